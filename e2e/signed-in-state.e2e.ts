import { expect, signInDemoPerson, test } from './fixtures';
import { findGlobalCardOf } from './globalFeed';

test('a sign-in inside the running app brings the follow state: a followed author reads "Following"', async ({
  page,
  open,
}) => {
  // Ben follows Ana; he signs in from the sign-in home, without a reload.
  await signInDemoPerson(page, open, '2015550102');
  // The notice with the SMS code has done its work once the code was taken: it leaves the header free.
  await expect(page.getByRole('status').filter({ hasText: 'Your Tamrin code is' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'global' }).click();
  const card = await findGlobalCardOf(page, 'anacooks');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
});
