import { useEffect, useRef, useState, type ReactNode } from 'react';
import './dismissible.css';

/**
 * The pointers whose drag a row has taken. Rows nest (the lines inside an opened grocery card,
 * the replies inside a comment): the innermost row hears a move first and takes the drag once it
 * is sideways, and the rows around it then let that drag go.
 */
const takenPointers = new Set<number>();

type Phase = 'idle' | 'drag' | 'settle' | 'out' | 'confirm' | 'close';

export interface DismissibleProps {
  readonly children: ReactNode;
  /** Drawn behind the row as it slides away. */
  readonly background: ReactNode;
  /** Runs once the row has slid out and its gap has closed; the owner then removes it. */
  readonly onDismissed: () => void;
  /** Asked once the row has slid out: false (or a failure) slides it back. */
  readonly confirmDismiss?: () => Promise<boolean>;
  /** How far, as a share of its width, the row must be dragged to go. */
  readonly threshold?: number;
}

/**
 * A row that can be dragged from right to left only. Let go past the threshold it slides out
 * (200 ms), is confirmed when asked to be, then its gap closes (300 ms) and `onDismissed` runs;
 * a shorter drag, or a refusal, slides it back (200 ms). Plain pointer events and a transform:
 * nothing is built for the gesture until a drag starts, so long lists of rows stay cheap.
 */
export function Dismissible({
  children,
  background,
  onDismissed,
  confirmDismiss,
  threshold = 0.4,
}: DismissibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A drag, even one that springs back, ends in no tap on the row.
  const dragged = useRef(false);
  const latest = useRef({ onDismissed, confirmDismiss });
  latest.current = { onDismissed, confirmDismiss };

  const width = () => box.current?.offsetWidth ?? 1;

  useEffect(() => {
    if (phase === 'out') {
      const t = setTimeout(() => {
        const confirm = latest.current.confirmDismiss;
        if (confirm) setPhase('confirm');
        else collapse();
      }, 200);
      return () => clearTimeout(t);
    }
    if (phase === 'confirm') {
      let live = true;
      const confirm = latest.current.confirmDismiss ?? (() => Promise.resolve(true));
      confirm()
        .catch(() => false)
        .then((go) => {
          if (!live) return;
          if (go) collapse();
          else {
            setPhase('settle');
            setDx(0);
          }
        });
      return () => {
        live = false;
      };
    }
    if (phase === 'close') {
      const t = setTimeout(() => latest.current.onDismissed(), 300);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [phase]);

  function collapse() {
    setHeight(box.current?.offsetHeight ?? 0);
    // A frame later, so the height is in place before it shrinks.
    setTimeout(() => {
      setPhase('close');
      setHeight(0);
    }, 16);
  }

  const release = (pointerId: number) => {
    const s = start.current;
    start.current = null;
    if (s?.horizontal) takenPointers.delete(pointerId);
    return s;
  };

  return (
    <div
      ref={box}
      className="tamrin-dismissible"
      style={{ height, transition: phase === 'close' ? 'height 300ms' : undefined }}
    >
      {dx < 0 && <div className="tamrin-dismissible__background">{background}</div>}
      <div
        className="tamrin-dismissible__content"
        data-testid="swipe-to-delete"
        data-phase={phase}
        style={{
          transform: dx === 0 ? undefined : `translateX(${dx}px)`,
          transition: phase === 'settle' || phase === 'out' ? 'transform 200ms' : undefined,
        }}
        onPointerDown={(e) => {
          // A new touch: whatever row held this pointer before let it go.
          takenPointers.delete(e.pointerId);
          dragged.current = false;
          if (phase !== 'idle' && phase !== 'settle') return;
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const moveX = e.clientX - s.x;
          if (s.horizontal === null) {
            if (Math.abs(moveX) < 6 && Math.abs(e.clientY - s.y) < 6) return;
            if (takenPointers.has(e.pointerId)) {
              // A row inside this one took the drag.
              start.current = null;
              return;
            }
            // Only a drag to the left is the row's; one to the right (a back swipe) is left alone.
            s.horizontal = Math.abs(moveX) > Math.abs(e.clientY - s.y) && moveX < 0;
            if (!s.horizontal) {
              start.current = null;
              return;
            }
            takenPointers.add(e.pointerId);
            dragged.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setPhase('drag');
          setDx(Math.min(0, moveX));
        }}
        onPointerUp={(e) => {
          const s = release(e.pointerId);
          if (!s?.horizontal) return;
          if (-(e.clientX - s.x) > width() * threshold) {
            setPhase('out');
            setDx(-width());
          } else {
            setPhase('settle');
            setDx(0);
          }
        }}
        onPointerCancel={(e) => {
          const s = release(e.pointerId);
          if (!s?.horizontal) return;
          setPhase('settle');
          setDx(0);
        }}
        onClickCapture={(e) => {
          // The tap that ends a drag opens nothing.
          if (dragged.current || phase === 'drag' || phase === 'out' || phase === 'confirm') {
            dragged.current = false;
            e.stopPropagation();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
