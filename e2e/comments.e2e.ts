import { openCommentActions } from './commentActions';
import { expect, openAsDemoPerson, signInDemoPerson, test, withLook } from './fixtures';

// Comments on a demo recipe: comment, reply with a mention picked from the suggestions, like the
// reply, delete the comment. The recipe page opens on its comments the way a comment
// notification opens it.

test('comment, reply with a mention, like the reply, delete the comment', async ({ page, open, look }) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');
  await expect(page.locator('[data-page="PostDetailsPage"]')).toBeVisible();
  await page.getByRole('tab', { name: 'comments' }).click();

  const field = page.getByRole('textbox', { name: 'Add a comment' });
  const text = `Saffron makes it ${look}`;
  await field.fill(text);
  await page.getByRole('button', { name: 'Post' }).click();
  const card = page.locator('.tamrin-comment-card').filter({ hasText: text });
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'reply' }).first().click();
  await expect(page.getByText('replying')).toBeVisible();
  await field.pressSequentially('thanks @an');
  await page
    .getByRole('option', { name: /anacooks/ })
    .first()
    .click();
  await field.pressSequentially('yum');
  await page.getByRole('button', { name: 'Post' }).click();
  const reply = card.locator('.tamrin-reply-card').first();
  await expect(reply.getByRole('link')).toBeVisible();

  await reply.getByRole('button', { name: /^Like .*'s reply$/ }).click();
  await expect(reply.getByRole('button', { name: /^Unlike .*'s reply$/ })).toContainText('1');
  await page.screenshot({ path: test.info().outputPath(`comments-${look}.png`) });

  await openCommentActions(page, card);
  await expect(page.getByText('This comment will be deleted')).toBeVisible();
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(card).toHaveCount(0);
});

// What a person builds in the comments outlives a switch of tabs; the field stands in the page's
// bottom bar and grows with its text; the comments page on at the end of the list.
test('a reply typed, switch tabs and back: reply mode, the text and the opened replies are kept', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');
  await page.getByRole('tab', { name: 'comments' }).click();
  const card = page.locator('.tamrin-comment-card').filter({ hasText: 'That socarrat looks unreal' });
  await card.getByText('view 1 reply').click();
  await expect(card.locator('.tamrin-reply-card')).toHaveCount(1);
  await card.getByRole('button', { name: 'reply' }).first().click();
  const field = page.getByRole('textbox', { name: 'Add a comment' });
  await expect(field).toBeFocused();
  await field.pressSequentially('half a reply');

  await page.getByRole('tab', { name: 'recipe' }).click();
  await expect(field).toHaveCount(0);
  await page.getByRole('tab', { name: 'comments' }).click();
  await expect(page.getByText('replying')).toBeVisible();
  await expect(field).toHaveValue('half a reply');
  await expect(card.locator('.tamrin-reply-card')).toHaveCount(1);

  // The bottom bar, however short the list.
  const bar = (await page.locator('ion-footer').filter({ has: field }).boundingBox())!;
  expect(bar.y + bar.height).toBeGreaterThan(896 - 2);
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('one\ntwo\nthree');
  const threeLines = (await field.boundingBox())!.height;
  expect(threeLines).toBeGreaterThan(oneLine + 30);
  await field.fill('1\n2\n3\n4\n5\n6\n7\n8');
  const most = (await field.boundingBox())!.height;
  expect(most).toBeLessThan(oneLine + 4 * 20 + 2);
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`comments-kept-${look}.png`) });
});

test('comments load their next page at the end of the list, with no button', async ({ page, open, look }) => {
  test.setTimeout(90_000);
  const dahl = '/posts?uid=demo-chloe&rid=demo-lentil-dahl';
  await openAsDemoPerson(page, open, look, dahl);
  await page.getByRole('tab', { name: 'comments' }).click();
  const field = page.getByRole('textbox', { name: 'Add a comment' });
  for (let i = 1; i <= 24; i += 1) {
    await field.fill(`Note ${i} ${look}`);
    await page.getByRole('button', { name: 'Post' }).click();
    await expect(page.getByText(`Note ${i} ${look}`, { exact: true })).toBeVisible();
  }
  // Opened again (the saved state is written as the page goes): the live window holds the
  // newest 20, the rest come at the end of the list.
  await page.goto(withLook(dahl, look));
  await page.getByRole('tab', { name: 'comments' }).click();
  await expect(page.getByText(`Note 24 ${look}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More comments' })).toHaveCount(0);
  const scroller = page.locator('[data-page="PostDetailsPage"] ion-content');
  // Standing at the end, again as each page comes, until the oldest is in.
  await expect(async () => {
    await scroller.evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByText(`Note 1 ${look}`, { exact: true })).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText(`Note 1 ${look}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More comments' })).toHaveCount(0);
});

test('a card’s comment button opens the recipe at the end of its comments', async ({ page, open, look }) => {
  await signInDemoPerson(page, open);
  // The card with the most comments makes the longest page.
  const buttons = page.locator('[data-social="comments"]');
  await expect(buttons.first()).toBeVisible();
  const counts = await buttons.allInnerTexts();
  const most = counts
    .map((text) => Number(text) || 0)
    .reduce((best, n, at, all) => (n > all[best]! ? at : best), 0);
  await buttons.nth(most).click();
  await expect(page.getByRole('tab', { name: 'comments' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.tamrin-comment-card').first()).toBeVisible();
  const scroller = page.locator('[data-page="PostDetailsPage"] ion-content');
  await expect
    .poll(() =>
      scroller.evaluate(async (content) => {
        const element = await (content as HTMLIonContentElement).getScrollElement();
        const end = element.scrollHeight - element.clientHeight;
        return end > 0 && Math.abs(element.scrollTop - end) <= 2;
      }),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath(`comments-opened-${look}.png`) });
});
