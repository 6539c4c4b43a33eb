/*
 * Drives the report flow in one pass, where each step waits for the page or sheet the step before
 * it brought up, and one lazy `card` locator serves both the first and the last check.
 */
import { openCommentActions } from './commentActions';
import { expect, openAsDemoPerson, test } from './fixtures';

// Report someone else's comment on a demo recipe: its actions sheet, a reason, the thank-you page,
// and back to the recipe on close.

test('report a comment with a reason, see the thanks, close it', async ({ page, open, look }) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');
  await expect(page.locator('[data-page="PostDetailsPage"]')).toBeVisible();
  await page.getByRole('tab', { name: 'comments' }).click();

  const card = page
    .locator('.tamrin-comment-card')
    .filter({ hasText: 'Making this for my brother’s birthday' });
  await expect(card).toBeVisible();
  await openCommentActions(page, card);
  await expect(page.getByText('Do you want report this comment')).toBeVisible();
  // Without `exact`, the question above would match too, since text is otherwise matched as a
  // substring in any case.
  await page.getByText('Report', { exact: true }).last().click();

  const reasons = page.locator('[data-page="SelectReportReasonPage"]');
  await expect(reasons.getByText('Why are you reporting this comment?')).toBeVisible();
  await expect(reasons.getByText('Community Guidelines')).toBeVisible();
  await page.screenshot({
    path: test.info().outputPath(`report-reasons-${look}.png`),
    animations: 'disabled',
  });
  await reasons.getByText('Bullying or harassment').click();

  const thanks = page.locator('[data-page="ReportSuccessPage"]');
  await expect(thanks.getByText('Thank you for reporting')).toBeVisible();
  // A count of zero means removed from the document, not merely covered by the thank-you page.
  await expect(reasons).toHaveCount(0);
  await page.screenshot({
    path: test.info().outputPath(`report-thanks-${look}.png`),
    animations: 'disabled',
  });
  // Found by its place in the header, so a second button there would make this click fail as
  // ambiguous.
  await thanks.locator('ion-header ion-button').click();
  await expect(thanks).toHaveCount(0);
  await expect(page.locator('[data-page="PostDetailsPage"]')).toBeVisible();
  // Looked up afresh: the reported comment still shows.
  await expect(card).toBeVisible();
});
