import { expect, openAsDemoPerson, test } from './fixtures';

test('a link to a post that no longer exists says so, with only the way back', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-deleted-paella');
  const gone = page.locator('[data-page="PostDetailsPage"][data-post-gone]');
  await expect(gone.getByText('This post is no longer available')).toBeInViewport();
  // Nothing of the post is left to press: no like, save, list, share or menu.
  await expect(gone.getByRole('button')).toHaveCount(1);
  await gone.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-page="FeedPage"]')).toBeVisible();
});
