import { Session } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { testAppConfig } from '@/common/model/testing/appConfig';
import type { SessionBloc } from '@/feature/session';
import { FakeInAppReview } from '@/platform/device/review/FakeInAppReview';
import { checkReviewPrompt } from './checkReviewPrompt';
import { InAppReviewBloc } from './InAppReviewBloc';

const appConfig = testAppConfig();

function setup(available: boolean) {
  const review = new FakeInAppReview();
  review.availability.setStanding(available);
  return { review, bloc: new InAppReviewBloc(review, appConfig) };
}

const calls = (review: FakeInAppReview) => review.log.calls.map((c) => [c.method, ...c.args]);

describe('InAppReviewBloc.showReviewDialog', () => {
  it.each<[boolean, unknown[][]]>([
    [true, [['isAvailable'], ['requestReview']]],
    [false, [['isAvailable'], ['openStoreListing', '1587460215']]],
  ])('with the in-app request available: %s', async (available, expected) => {
    const { review, bloc } = setup(available);
    await bloc.showReviewDialog();
    expect(calls(review)).toEqual(expected);
  });
});

describe('checkReviewPrompt', () => {
  it.each<[number, boolean, boolean]>([
    [10, true, true],
    [10, false, false],
    [9, true, false],
    [11, true, false],
    [0, true, false],
  ])(
    'with a stored count of %i and availability %s opens the dialog: %s',
    async (count, available, shown) => {
      const { bloc } = setup(available);
      const showReview = vi.fn();
      const sessionBloc = {
        reviewSession: async () => new Session({ loginCount: count }),
      } as unknown as SessionBloc;
      await expect(
        checkReviewPrompt({ sessionBloc: () => sessionBloc, inAppReviewBloc: () => bloc, showReview }),
      ).resolves.toBe(shown);
      expect(showReview).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  it('lets a failed availability check escape', async () => {
    const { review, bloc } = setup(true);
    review.availability.enqueueError(new Error('no store'));
    const sessionBloc = {
      reviewSession: async () => new Session({ loginCount: 10 }),
    } as unknown as SessionBloc;
    await expect(
      checkReviewPrompt({ sessionBloc: () => sessionBloc, inAppReviewBloc: () => bloc, showReview: vi.fn() }),
    ).rejects.toThrow('no store');
  });
});
