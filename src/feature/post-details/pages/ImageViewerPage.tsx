import { useRef, useState, type PointerEvent } from 'react';
import { AppImage } from '@/common/widgets/images/AppImage';
import { useStatusBarIcons } from '@/common/widgets/mixins/useStatusBarIcons';
import { ImageViewerRoute } from '@/common/routes';
import { usePop, useRouteArgs } from '@/platform/router';
import {
  identity,
  pan,
  pinch,
  releaseVelocity,
  shouldDismiss,
  type DragSample,
  type Point,
  type ViewTransform,
} from '../widgets/viewer/viewerGestures';
import '../widgets/viewer/imageViewer.css';

const MOVE_MS = 200;
/** Travel before a one-finger drag is taken as vertical or sideways. */
const SLOP = 8;

type Gesture =
  | { kind: 'pinch'; start: ViewTransform; from: [Point, Point] }
  | { kind: 'pan'; start: ViewTransform; from: Point }
  | {
      kind: 'drag';
      from: Point;
      axis: 'undecided' | 'vertical' | 'sideways';
      samples: DragSample[];
    };

/**
 * One picture full screen: pinch to zoom and drag to pan; at normal size a vertical swipe past
 * the threshold (or a quick flick) closes it, a sideways one does nothing.
 */
export function ImageViewerPage({ url }: { url: string }) {
  const pop = usePop();
  // Light icons over the dark surface.
  useStatusBarIcons('light');
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [transform, setTransform] = useState<ViewTransform>(identity);
  const [offsetY, setOffsetY] = useState(0);
  const [settling, setSettling] = useState(false);
  const [closing, setClosing] = useState(false);

  // Measured against the page, which stays put while the picture follows the finger.
  const relative = (e: PointerEvent): Point => {
    const box = root.current?.getBoundingClientRect();
    return box
      ? { x: e.clientX - (box.left + box.width / 2), y: e.clientY - (box.top + box.height / 2) }
      : { x: e.clientX, y: e.clientY };
  };

  const begin = () => {
    const [first, second] = pointers.current.values();
    if (first && second) {
      gesture.current = { kind: 'pinch', start: transform, from: [first, second] };
    } else if (first && transform.scale > 1) {
      gesture.current = { kind: 'pan', start: transform, from: first };
    } else if (first) {
      gesture.current = {
        kind: 'drag',
        from: first,
        axis: 'undecided',
        samples: [{ y: first.y, t: performance.now() }],
      };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: PointerEvent) => {
    if (closing) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, relative(e));
    setSettling(false);
    begin();
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, relative(e));
    const g = gesture.current;
    const [first, second] = pointers.current.values();
    if (!g || !first) return;
    if (g.kind === 'pinch' && second) {
      setTransform(pinch(g.start, g.from, [first, second]));
    } else if (g.kind === 'pan') {
      const box = area.current?.getBoundingClientRect() ?? null;
      setTransform(pan(g.start, { x: first.x - g.from.x, y: first.y - g.from.y }, box));
    } else if (g.kind === 'drag') {
      const dx = first.x - g.from.x;
      const dy = first.y - g.from.y;
      if (g.axis === 'undecided' && Math.hypot(dx, dy) > SLOP) {
        g.axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'sideways';
      }
      if (g.axis !== 'vertical') return;
      g.samples.push({ y: first.y, t: performance.now() });
      if (g.samples.length > 20) g.samples.shift();
      setOffsetY(dy);
    }
  };

  // A pointer the browser took away (pointercancel) puts the picture back rather than closing.
  const onPointerEnd = (e: PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g?.kind === 'drag' && g.axis === 'vertical') {
      const height = area.current?.clientHeight ?? window.innerHeight;
      const dy = (g.samples[g.samples.length - 1]?.y ?? g.from.y) - g.from.y;
      const velocity = releaseVelocity(g.samples, performance.now());
      setSettling(true);
      if (e.type !== 'pointercancel' && shouldDismiss(dy, velocity, height)) {
        setClosing(true);
        setOffsetY(Math.sign(dy || 1) * height);
        window.setTimeout(() => void pop(), MOVE_MS);
      } else {
        setOffsetY(0);
      }
    }
    begin();
  };

  const fade = closing ? 0 : Math.max(0.3, 1 - Math.abs(offsetY) / (area.current?.clientHeight || 800));
  return (
    <div
      ref={root}
      className="tamrin-image-viewer"
      data-page="ImageViewerPage"
      style={{ opacity: closing ? 0 : 1 }}
    >
      <div className="tamrin-image-viewer-surface" style={{ opacity: fade }} />
      <div
        ref={area}
        className="tamrin-image-viewer-area"
        data-testid="image-viewer-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A mouse drag would otherwise start the browser's own drag of the picture and cancel ours.
        onDragStart={(e) => e.preventDefault()}
        style={{
          transform: `translateY(${offsetY}px)`,
          transition: settling ? `transform ${MOVE_MS}ms ease-out` : undefined,
        }}
      >
        <div
          className="tamrin-image-viewer-picture"
          data-scale={transform.scale.toFixed(2)}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
        >
          <AppImage path={url} fit="contain" alt="Recipe picture" />
        </div>
      </div>
      <button
        type="button"
        className="tamrin-image-viewer-close"
        aria-label="Close"
        onClick={() => void pop()}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The viewer on its route. */
export function ImageViewerPageRoute() {
  return <ImageViewerPage url={useRouteArgs(ImageViewerRoute).url} />;
}
