/**
 * Notes, from the page's first script on, the first frame that shows a feed card, the first that
 * shows a card's picture drawn, and the first that shows a recipe page's title.
 */
export function watchFirstCard() {
  const { document, requestAnimationFrame } = globalThis;
  const drawn = (img) => img.complete && img.naturalWidth > 0 && img.style.opacity === '1';
  const tick = (now) => {
    if (!globalThis.__firstCardAt && document.querySelector('[data-recipe-card]'))
      globalThis.__firstCardAt = now;
    if (
      !globalThis.__firstCardPictureAt &&
      [...document.querySelectorAll('[data-recipe-card] img.tamrin-image')].some(drawn)
    )
      globalThis.__firstCardPictureAt = now;
    const title = document.querySelector('[data-page="PostDetailsPage"] .post-detail-title');
    if (!globalThis.__recipeTitleAt && title && (title.textContent ?? '').trim() !== '')
      globalThis.__recipeTitleAt = now;
    // Watched for the start only, so later frames pay nothing.
    if ((!globalThis.__firstCardPictureAt || !globalThis.__recipeTitleAt) && now < 20_000)
      requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
