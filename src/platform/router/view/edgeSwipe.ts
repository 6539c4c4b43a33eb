import { VelocityTracker } from '../core/VelocityTracker';

/** Movement before a touch counts as a drag; a mouse needs far less. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

export interface EdgeSwipeHandlers {
  /** Whether a back-swipe may start now. */
  canStart(): boolean;
  /** Width of the strip at the leading edge where a swipe can start. */
  edgeWidth(): number;
  rtl(): boolean;
  onStart(): void;
  /** Horizontal movement in pixels since the last update (positive: to the right). */
  onUpdate(deltaPx: number): void;
  /** Release velocity in pixels per second (positive: to the right). */
  onEnd(velocityPxPerSecond: number): void;
  onCancel(): void;
}

// A nested stack handles an edge touch first; the stacks around it leave it alone.
const claimed = new WeakSet<Event>();

interface Drag {
  readonly touchId?: number;
  readonly startX: number;
  readonly startY: number;
  readonly slop: number;
  lastX: number;
  started: boolean;
  readonly tracker: VelocityTracker;
}

/**
 * Watches `el` for a horizontal drag that starts in the strip at its leading
 * edge. Touches elsewhere, taps, and drags that turn vertical first are left
 * to the page. Returns the function that stops watching.
 */
export function attachEdgeSwipe(el: HTMLElement, handlers: EdgeSwipeHandlers): () => void {
  let drag: Drag | undefined;
  const win = el.ownerDocument.defaultView ?? window;

  const inStrip = (clientX: number) => {
    const rect = el.getBoundingClientRect();
    const width = handlers.edgeWidth();
    return handlers.rtl() ? clientX >= rect.right - width : clientX <= rect.left + width;
  };

  const begin = (event: Event, x: number, y: number, slop: number, touchId?: number) => {
    if (drag || claimed.has(event) || !inStrip(x) || !handlers.canStart()) return false;
    claimed.add(event);
    drag = { touchId, startX: x, startY: y, slop, lastX: x, started: false, tracker: new VelocityTracker() };
    return true;
  };

  /** True while the drag is ours; false once it was given up to a vertical scroll. */
  const move = (x: number, y: number): boolean => {
    if (!drag) return false;
    if (!drag.started) {
      const dx = Math.abs(x - drag.startX);
      const dy = Math.abs(y - drag.startY);
      if (dx <= drag.slop) {
        if (dy > drag.slop) drag = undefined;
        return false;
      }
      drag.started = true;
      drag.lastX = x;
      handlers.onStart();
    }
    drag.tracker.addPosition(performance.now(), x);
    handlers.onUpdate(x - drag.lastX);
    drag.lastX = x;
    return true;
  };

  const finish = (cancelled: boolean): boolean => {
    const current = drag;
    drag = undefined;
    if (!current?.started) return false;
    if (cancelled) handlers.onCancel();
    else handlers.onEnd(current.tracker.velocity(performance.now()));
    return true;
  };

  const touchOf = (event: TouchEvent) =>
    [...event.changedTouches].find((t) => t.identifier === drag?.touchId);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 1 && touch)
      begin(event, touch.clientX, touch.clientY, TOUCH_SLOP, touch.identifier);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!touchOf(event)) return;
    // No click after a swipe.
    if (finish(event.type === 'touchcancel') && event.cancelable) event.preventDefault();
  };

  const onMouseMove = (event: MouseEvent) => {
    move(event.clientX, event.clientY);
  };
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    if (finish(false)) {
      const swallow = (click: Event) => {
        click.stopPropagation();
        click.preventDefault();
      };
      win.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => win.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    if (!begin(event, event.clientX, event.clientY, MOUSE_SLOP)) return;
    win.addEventListener('mousemove', onMouseMove);
    win.addEventListener('mouseup', onMouseUp);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('mousedown', onMouseDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    drag = undefined;
  };
}
