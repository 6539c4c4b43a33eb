/** Notes, from the page's first script on, the first frame that shows a feed card. */
export function watchFirstCard() {
  const { document, requestAnimationFrame } = globalThis;
  const tick = (now) => {
    if (document.querySelector('[data-recipe-card]')) {
      globalThis.__firstCardAt = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
