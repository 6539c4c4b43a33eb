// Long lists and the waits between a tap and the screen, on the production build in Chromium at
// 414×896, over saved worlds built by the demo builder (`longListsWorld`): Chloe's lentil dahl with
// 20 and with 1,000 comments, Ben's grocery list with 50 and with 500 lines. Per world: the comments
// scrolled through to the oldest (DOM nodes then, the longest frame, frames over 50 ms), the time
// from a tap on the List tab to its first drawn line; on the small world also a feed card tapped to
// its recipe page and that page's header picture on screen, and the first visit to the Explore tab
// (frames drawn with neither the feed nor the explore grid on screen).
import { benchBuilds, signedInPage, withBenchBuilds } from './savedWorld.mjs';
import { median } from './startup.mjs';

export const LONG_LIST_SIZES = [
  { comments: 20, groceryLines: 50 },
  { comments: 1_000, groceryLines: 500 },
];

const dahl = 'posts?uid=demo-chloe&rid=demo-lentil-dahl';

/**
 * A returning start on the home feed (the address a tap left behind would start elsewhere): the
 * time from its first card to that card's picture drawn.
 */
async function freshStart(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__firstCardAt, null, { timeout: 60_000, polling: 50 });
  const pictureAfterCard = await page
    .waitForFunction(() => globalThis.__firstCardPictureAt, null, { timeout: 60_000, polling: 50 })
    .then(() => page.evaluate(() => globalThis.__firstCardPictureAt - globalThis.__firstCardAt));
  // The idle fetches of the next pages' code come after the first screen.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  return pictureAfterCard;
}

/** A returning start at the recipe's address: from the navigation to the recipe's title drawn. */
async function openFromLink(page, url) {
  await page.goto(`${url}${dahl}`);
  return page
    .waitForFunction(() => globalThis.__recipeTitleAt, null, { timeout: 60_000, polling: 50 })
    .then((handle) => handle.jsonValue());
}

/** From a tap on the List tab to the first frame that draws a grocery line. */
function openGroceryList(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const { document, requestAnimationFrame } = globalThis;
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (t) => t.textContent?.trim() === 'List',
        );
        const start = performance.now();
        tab.click();
        const poll = (now) => {
          if (document.querySelector('[data-page="GroceryListPage"] [data-testid="grocery-ingredient"]'))
            resolve(now - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

/** Scrolls the comments to the oldest, a step a frame: frame gaps and DOM nodes at the end. */
function scrollComments(page, oldest) {
  return page.evaluate(async (oldestText) => {
    const { document, requestAnimationFrame } = globalThis;
    const content = document.querySelector('[data-page="PostDetailsPage"] ion-content');
    const element = await content.getScrollElement();
    const gaps = [];
    let last = performance.now();
    const deadline = last + 120_000;
    let still = 0;
    await new Promise((resolve) => {
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        // textContent reads no layout, so the check costs the frame nothing.
        const cards = content.querySelectorAll('.tamrin-comment-card');
        const atEnd = cards.length > 0 && (cards[cards.length - 1].textContent ?? '').includes(oldestText);
        const before = element.scrollTop;
        element.scrollTop = before + 300;
        still = element.scrollTop === before ? still + 1 : 0;
        // At the end once the oldest is drawn and nothing more scrolls for a while (no page coming).
        if ((atEnd && still > 30) || now > deadline) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { gaps: gaps.slice(1), nodes: document.getElementsByTagName('*').length };
  }, oldest);
}

/** From a tap on the first feed card to its recipe page on screen, and to its header picture drawn. */
function openRecipeFromCard(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const { document, requestAnimationFrame } = globalThis;
        const card = document.querySelector('[data-recipe-card] .tamrin-feed-card__title');
        const start = performance.now();
        card.click();
        let pageAt = null;
        let titleAt = null;
        const poll = (now) => {
          const recipe = [...document.querySelectorAll('[data-page="PostDetailsPage"]')].pop();
          const title = recipe?.querySelector('.post-detail-title');
          if (titleAt === null && title && (title.textContent ?? '').trim() !== '') {
            const box = title.getBoundingClientRect();
            if (box.width > 0 && box.left >= 0 && box.right <= globalThis.innerWidth) titleAt = now - start;
          }
          if (recipe && pageAt === null) {
            const box = recipe.getBoundingClientRect();
            if (box.left < 1 && box.left > -1 && box.width > 0) pageAt = now - start;
          }
          const picture = recipe
            ? [...recipe.querySelectorAll('img.tamrin-image')].find(
                (img) =>
                  img.complete &&
                  img.naturalWidth > 0 &&
                  img.style.opacity === '1' &&
                  img.getBoundingClientRect().top < 300,
              )
            : null;
          if (pageAt !== null && titleAt !== null && picture)
            resolve({ pageMs: pageAt, titleMs: titleAt, pictureMs: now - start });
          else if (now - start > 20_000) resolve({ pageMs: pageAt, titleMs: titleAt, pictureMs: null });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

/** The first visit to the Explore tab: frames until its grid draws, and the blank ones among them. */
function visitExplore(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const { document, requestAnimationFrame } = globalThis;
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (t) => t.textContent?.trim() === 'Explore',
        );
        const onScreen = (selector) =>
          [...document.querySelectorAll(selector)].some((el) => {
            const box = el.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.height > 0 &&
              box.bottom > 0 &&
              box.top < globalThis.innerHeight &&
              globalThis.getComputedStyle(el).visibility !== 'hidden'
            );
          });
        const start = performance.now();
        tab.click();
        let frames = 0;
        let blank = 0;
        let last = start;
        let longest = 0;
        const poll = (now) => {
          frames += 1;
          longest = Math.max(longest, now - last);
          last = now;
          if (
            onScreen(
              '[data-page="ExploreGridPage"] .tamrin-explore-header__page, [data-page="ExploreGridPage"] .tamrin-explore-tile',
            )
          )
            resolve({ frames, blank, gridMs: now - start, longestFrameMs: longest });
          else {
            if (
              !onScreen('[data-recipe-card]') &&
              !onScreen(
                '[data-page="ExploreGridPage"] ion-spinner, [data-page="ExploreGridPage"] .tamrin-progress',
              )
            )
              blank += 1;
            requestAnimationFrame(poll);
          }
        };
        requestAnimationFrame(poll);
      }),
  );
}

/**
 * Per size, per build (see `benchBuilds`): the figures above, the builds' runs alternating so a
 * machine busy with other work weighs on each alike.
 */
export async function measureLongLists({
  recordsFor,
  sizes = LONG_LIST_SIZES,
  builds = benchBuilds(),
  loads = 5,
  port,
}) {
  return withBenchBuilds({ builds, port }, async ({ browser, urls }) => {
    const results = [];
    for (const [index, size] of sizes.entries()) {
      const records = await recordsFor(size);
      const runs = [];
      for (const [b, url] of urls.entries()) {
        const { context, page } = await signedInPage(browser, url, records);
        runs.push({
          name: builds[b].name,
          url,
          context,
          page,
          fromLink: [],
          explore: [],
          opened: [],
          cards: [],
          grocery: [],
        });
      }
      for (let i = 0; i < loads; i += 1) {
        for (const run of runs) {
          const { page, url } = run;
          run.fromLink.push(await openFromLink(page, url));
          if (index === 0) {
            run.cards.push(await freshStart(page, url));
            run.explore.push(await visitExplore(page));
            await freshStart(page, url);
            run.opened.push(await openRecipeFromCard(page));
          }
          await freshStart(page, url);
          run.grocery.push(await openGroceryList(page));
        }
      }
      const figures = [];
      for (const run of runs) {
        const { page } = run;
        const result = {
          name: run.name,
          fromLinkTitleMs: median(run.fromLink),
          groceryOpenMs: median(run.grocery),
        };
        if (index === 0) {
          const { explore, opened } = run;
          result.cardPictureAfterCardMs = median(run.cards);
          result.exploreBlankFrames = Math.max(...explore.map((e) => e.blank));
          result.exploreGridMs = median(explore.map((e) => e.gridMs));
          result.exploreLongestFrameMs = median(explore.map((e) => e.longestFrameMs));
          result.recipePageMs = median(opened.map((o) => o.pageMs));
          result.recipeTitleMs = median(opened.map((o) => o.titleMs ?? Number.POSITIVE_INFINITY));
          result.headerPictureMs = median(opened.map((o) => o.pictureMs ?? Number.POSITIVE_INFINITY));
        }
        await page.goto(`${run.url}${dahl}`);
        await page.getByRole('tab', { name: 'comments' }).click();
        await page.locator('.tamrin-comment-card').first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1_000);
        const { gaps, nodes } = await scrollComments(page, `Bench note 1:`);
        result.commentNodes = nodes;
        result.commentLongestFrameMs = Math.max(...gaps);
        result.commentFramesOver50 = gaps.filter((g) => g > 50).length;
        result.commentFrames = gaps.length;
        await run.context.close();
        figures.push(result);
      }
      results.push({ ...size, builds: figures });
    }
    return results;
  });
}
