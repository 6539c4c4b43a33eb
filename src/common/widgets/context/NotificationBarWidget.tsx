import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { NotificationBarData } from '@/common/model';
import { useBuildContext, type BuildContext } from '@/common/widgets/context/BuildContext';
import { useNotifier } from '@/platform/provider';
import { NotificationBarHostContext, type NotificationBarHost } from './NotificationBarHost';
import {
  NOTIFICATION_BAR_SLIDE_MS,
  NotificationBarWidgetState,
  notificationBarColors,
} from './NotificationBarWidgetState';

export const NOTIFICATION_BAR_HEIGHT = 54;
/** Distance of the bar's top from the host's top when shown; the negative when hidden. */
export const NOTIFICATION_BAR_OFFSET = 60;
/** Share of the bar's height a swipe must pass to dismiss it. */
export const NOTIFICATION_BAR_SWIPE_THRESHOLD = 0.4;
/** A release faster than this (pixels per second) dismisses however short the swipe. */
export const NOTIFICATION_BAR_FLING_VELOCITY = 700;
const SWIPE_MOVE_MS = 200;
const SWIPE_RESIZE_MS = 300;
const TAP_SLOP = 8;

const missingHost =
  'NotificationBarWigdet.of() called with a context that does not contain a DashboardWidget.';

/**
 * The host of the in-app banner: shows `children` (the main area's navigator)
 * with the banner above them. Screens reach it through their view context.
 */
export function NotificationBarWidget({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const contextRef = useRef<BuildContext>(context);
  const [state] = useState(() => new NotificationBarWidgetState(() => contextRef.current));
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);

  return (
    <NotificationBarHostContext.Provider value={state}>
      <div className="tamrin-notification-bar-host" style={hostStyle}>
        {children}
        {!state.isDismissed && (
          <NotificationDisplayBar
            isVisible={state.isVisible}
            data={state.data}
            onTap={state.onTap}
            onDismiss={state.onDismiss}
            currentTextStyle={state.currentTextStyle}
            generation={state.generation}
          />
        )}
      </div>
    </NotificationBarHostContext.Provider>
  );
}

/** The nearest banner host of `context`; throws when the view is outside the main area. */
NotificationBarWidget.of = (context: BuildContext): NotificationBarHost => {
  if (!context.notificationBar) throw new Error(missingHost);
  return context.notificationBar;
};

const hostStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // Keeps the bar's stacking inside the host, so dialogs opened over the main area cover it.
  isolation: 'isolate',
  background: 'var(--ion-background-color, #ffffff)',
};

function NotificationDisplayBar({
  isVisible,
  data,
  onTap,
  onDismiss,
  currentTextStyle,
  generation,
}: {
  isVisible: boolean;
  data: NotificationBarData;
  onTap: () => void;
  onDismiss: () => void;
  currentTextStyle: CSSProperties;
  /** A new bar gets a fresh swipe area; a rebuild of the same bar keeps a drag in progress. */
  generation: number;
}) {
  return (
    <div
      className="tamrin-notification-bar"
      data-visible={isVisible}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: isVisible ? NOTIFICATION_BAR_OFFSET : -NOTIFICATION_BAR_OFFSET,
        transition: `top ${NOTIFICATION_BAR_SLIDE_MS}ms cubic-bezier(0.42, 0, 1, 1)`,
        zIndex: 1000,
      }}
    >
      <VerticalSwipeToDismiss key={generation} onDismissed={onDismiss} onTap={onTap}>
        <div
          role="status"
          style={{
            boxSizing: 'border-box',
            height: NOTIFICATION_BAR_HEIGHT,
            margin: '0 12px',
            padding: '0 12px',
            borderRadius: 7,
            background: notificationBarColors[data.state],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
          }}
        >
          {leading(data)}
          <span style={{ ...currentTextStyle, flex: 1, minWidth: 0 }}>{data.message}</span>
          {data.actions && (
            <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
              {data.actions.map((action, i) => (
                <span key={i}>{action}</span>
              ))}
            </span>
          )}
        </div>
      </VerticalSwipeToDismiss>
    </div>
  );
}

function leading(data: NotificationBarData): ReactNode {
  if (data.isEmojiImage) {
    return (
      <>
        {data.emoji}
        <span style={{ width: 10, flex: 'none' }} />
      </>
    );
  }
  if (data.emoji === undefined || data.emoji === null) return null;
  return <span style={{ fontSize: 22 }}>{`${String(data.emoji)} `}</span>;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/**
 * Follows a vertical drag; released past the threshold or flung, the child
 * slides out, its room closes and `onDismissed` runs. A press without a drag
 * is a tap.
 */
function VerticalSwipeToDismiss({
  children,
  onDismissed,
  onTap,
}: {
  children: ReactNode;
  onDismissed: () => void;
  onTap: () => void;
}) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'settling' | 'moving' | 'resizing'>('idle');
  const drag = useRef<Drag | null>(null);
  // Set once a press turns into a drag, so the click that ends it is no tap.
  const dragged = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (phase === 'moving' || phase === 'resizing') return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.abs(dy) <= TAP_SLOP) return;
    current.moved = true;
    dragged.current = true;
    const dt = event.timeStamp - current.lastTime;
    if (dt > 0) current.velocity = ((event.clientY - current.lastY) / dt) * 1000;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setPhase('dragging');
    setOffset(dy);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    const dy = event.clientY - current.startY;
    const flung =
      Math.abs(current.velocity) >= NOTIFICATION_BAR_FLING_VELOCITY &&
      Math.sign(current.velocity) === Math.sign(dy);
    if (Math.abs(dy) > NOTIFICATION_BAR_HEIGHT * NOTIFICATION_BAR_SWIPE_THRESHOLD || flung) {
      setPhase('moving');
      setOffset(Math.sign(dy || current.velocity) * NOTIFICATION_BAR_HEIGHT * 2);
      later(SWIPE_MOVE_MS, () => {
        setPhase('resizing');
        later(SWIPE_RESIZE_MS, onDismissed);
      });
    } else {
      setPhase('settling');
      setOffset(0);
    }
  };

  const onClick = () => {
    // A drag is not a tap; neither is a press on a bar on its way out.
    if (dragged.current || phase === 'moving' || phase === 'resizing') return;
    onTap();
  };

  const animated = phase === 'settling' || phase === 'moving';
  return (
    <div
      data-swipe={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
      style={{
        touchAction: 'none',
        transform: `translateY(${offset}px)`,
        transition: animated ? `transform ${SWIPE_MOVE_MS}ms ease` : undefined,
        height: phase === 'resizing' ? 0 : undefined,
        overflow: phase === 'resizing' ? 'hidden' : undefined,
      }}
    >
      {children}
    </div>
  );
}
