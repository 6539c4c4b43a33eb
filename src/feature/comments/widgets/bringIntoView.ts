/** A comment, or a reply of its thread, to show. */
export interface CommentInView {
  readonly commentId: string;
  readonly replyId?: string;
}

const withAttribute = (within: ParentNode, name: string, value: string): HTMLElement | undefined =>
  [...within.querySelectorAll<HTMLElement>(`[${name}]`)].find((el) => el.getAttribute(name) === value);

/** How many frames it looks before it gives up (a reply left out, a comment gone meanwhile). */
const maxSteps = 60;

/**
 * Scrolls the card or reply of `target` into the middle of the scroll view. The lists draw only
 * what is near the view, so one standing as space is looked for a frame at a time: the thread's
 * end first (where a new reply stands) once its card is drawn, else down the list a screen at a
 * time from its top. Returns the function that stops looking.
 */
export function bringIntoView(scroller: HTMLElement, list: HTMLElement, target: CommentInView): () => void {
  let frame = 0;
  let steps = 0;
  let fromTop = false;
  const step = () => {
    const card = withAttribute(list, 'data-comment-id', target.commentId);
    const element = card && target.replyId ? withAttribute(card, 'data-reply-id', target.replyId) : card;
    if (element) {
      element.scrollIntoView?.({ block: 'center' });
      return;
    }
    if (++steps > maxSteps) return;
    if (card) card.scrollIntoView?.({ block: 'end' });
    else if (!fromTop) {
      fromTop = true;
      list.scrollIntoView?.({ block: 'start' });
    } else {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return;
      scroller.scrollTop += scroller.clientHeight * 0.8;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
