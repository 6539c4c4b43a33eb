import type { BuildContext } from './BuildContext';
import { isIOS } from '@/platform/foundation/platform';

/**
 * Lays an empty layer over the whole app that swallows every touch, and
 * answers the function that takes it away again.
 */
function openBlockingLayer(): () => void {
  const layer = document.createElement('div');
  layer.className = 'tamrin-blocking-modal';
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;';
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend', 'keydown']) {
    layer.addEventListener(type, swallow, { capture: true });
  }
  document.body.appendChild(layer);
  return () => layer.remove();
}

/**
 * Runs `action` (the camera capture of the picture editors). On iOS the
 * screens behind are blocked while it runs, and unblocked again when it ends,
 * also when it fails; elsewhere it just runs. Answers the action's result.
 */
export async function showBlockingModal<T>(
  _context: BuildContext,
  action: () => Promise<T>,
  ios: boolean = isIOS(),
): Promise<T> {
  if (!ios) return action();
  // Our own layer rather than a route: closing it can never pop a page the action opened.
  const close = openBlockingLayer();
  try {
    return await action();
  } finally {
    close();
  }
}
