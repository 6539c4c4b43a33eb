let open = 0;

function mark(): void {
  if (typeof document === 'undefined') return;
  if (open > 0) document.documentElement.setAttribute('data-tap-grace', '');
  else document.documentElement.removeAttribute('data-tap-grace');
}

/**
 * Marks the document with `data-tap-grace` while a control that has just come in ignores taps
 * for `ms`, so a flow can wait for the mark to go rather than for a span of time. The mark
 * outlasts the grace by a frame; the returned function ends it early (the control left).
 */
export function markTapGrace(ms: number): () => void {
  open += 1;
  mark();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    open -= 1;
    mark();
  };
  const timer = setTimeout(end, ms + 20);
  return end;
}
