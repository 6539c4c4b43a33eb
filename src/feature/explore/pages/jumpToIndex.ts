import type { ScrollController } from '@/common/widgets/scroll/ScrollController';

/** How many frames the jump may take to settle while the cards above the target are measured. */
const MAX_FRAMES = 12;

/**
 * Shows the item at `index` of the lazily built list in `list` at the top of the view, without
 * animation. The items above it have only estimated sizes until they are built, so the offset is
 * a guess at first; each frame corrects it by where the item really is, until it stands still.
 */
export function jumpToIndex(
  controller: ScrollController,
  list: HTMLElement,
  index: number,
  estimatedExtent: number,
  frame: (step: () => void) => unknown = requestAnimationFrame,
): void {
  if (!controller.hasClients) return;
  const start = controller.offset + list.getBoundingClientRect().top - viewTop(list);
  controller.jumpTo(start + index * estimatedExtent);
  let frames = 0;
  let settled = 0;
  const step = () => {
    if (!controller.hasClients) return;
    const item = list.querySelector<HTMLElement>(`:scope > .tamrin-sliver-list > [data-index="${index}"]`);
    if (item) {
      const delta = item.getBoundingClientRect().top - viewTop(list);
      if (Math.abs(delta) < 1) settled += 1;
      else {
        settled = 0;
        controller.jumpTo(controller.offset + delta);
      }
    }
    frames += 1;
    if (settled < 2 && frames < MAX_FRAMES) frame(step);
  };
  frame(step);
}

function viewTop(list: HTMLElement): number {
  const view = list.closest<HTMLElement>('.tamrin-explore-list');
  return view ? view.getBoundingClientRect().top : 0;
}
