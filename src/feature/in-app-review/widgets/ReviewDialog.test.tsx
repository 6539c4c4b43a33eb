import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { FakeInAppReview } from '@/platform/device/review/FakeInAppReview';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, dialogPage, platformPage } from '@/platform/router';
import { InAppReviewBloc } from '../bloc/InAppReviewBloc';
import { ReviewDialog } from './ReviewDialog';

const appConfig = testAppConfig();

afterEach(() => window.history.replaceState(null, '', '/'));

async function mount(look: 'ios' | 'md', available: boolean) {
  window.history.replaceState(null, '', `/?mode=${look}`);
  const review = new FakeInAppReview();
  review.availability.setStanding(available);
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    { name: 'ReviewRoute', path: 'review-dialog', page: dialogPage(() => <ReviewDialog />) },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider providers={[provide(InAppReviewBloc, { value: new InAppReviewBloc(review, appConfig) })]}>
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await act(async () => {
    void router.push(new PageRouteInfo('ReviewRoute', { path: 'review-dialog' }));
  });
  return { router, review };
}

const names = (router: RootStackRouter) => router.entries.map((entry) => entry.name);

describe.each([
  ['ios', 'App Store'],
  ['md', 'Google Play'],
] as const)('the review dialog in the %s look', (look, store) => {
  it('names the store of the platform', async () => {
    await mount(look, true);
    expect(screen.getByText('Review App')).toBeInTheDocument();
    expect(
      screen.getByText(
        `After your experience with "Tamrin: Social Cooking" would you like to review the app on ${store}`,
      ),
    ).toBeInTheDocument();
  });

  it('"Maybe Later" closes it without asking the store', async () => {
    const { router, review } = await mount(look, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' })));
    expect(names(router)).toEqual(['HomeRoute']);
    expect(review.log.methods).toEqual([]);
  });

  it.each<[boolean, string[]]>([
    [true, ['isAvailable', 'requestReview']],
    [false, ['isAvailable', 'openStoreListing']],
  ])(
    '"Review" with the in-app request available %s asks the store and closes',
    async (available, methods) => {
      const { router, review } = await mount(look, available);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Review' })));
      expect(names(router)).toEqual(['HomeRoute']);
      expect(review.log.methods).toEqual(methods);
    },
  );
});
