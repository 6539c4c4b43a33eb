import { openCommentActions } from './commentActions';
import { expect, openAsDemoPerson, test } from './fixtures';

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
