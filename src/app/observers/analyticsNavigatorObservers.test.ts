import { describe, expect, it } from 'vitest';
import { analyticsHarness } from '@/common/analytics/testing/analyticsHarness';
import { PageRouteInfo, RootStackRouter, RoutePageKind, type RouteEntry } from '@/platform/router';
import { AmplitudeAnalyticsObserver } from './AmplitudeAnalyticsObserver';
import { analyticsNavigatorObservers } from './analyticsNavigatorObservers';
import { MixpanelAnalyticsObserver } from './MixpanelAnalyticsObserver';
import { ScreenViewRouteObserver } from './ScreenViewRouteObserver';

const page = {
  kind: RoutePageKind.platform,
  build: () => {
    throw new Error('not rendered here');
  },
};

const table: RouteEntry[] = [
  { name: 'FeedRoute', path: '/', page },
  { name: 'PostDetailsRoute', path: '/posts', page },
  { name: 'ProfileRoute', path: '/profile', page },
  // A page the table left without a name.
  { name: '', path: '/nameless', page },
];

const open = (name: string) => new PageRouteInfo(name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function observedRouter() {
  const harness = analyticsHarness();
  const root = new RootStackRouter(table);
  const observers = analyticsNavigatorObservers(harness.analytics);
  for (const observer of observers) root.addObserver(observer);
  const { mixpanel, amplitude, firebase } = harness.clients;
  const reports = () => ({
    mixpanel: mixpanel.calls.map((call) => (call.kind === 'track' ? [call.name, call.properties] : call)),
    amplitude: amplitude.calls.map((call) =>
      call.kind === 'logEvent' ? [call.name, call.properties] : call,
    ),
    firebase: firebase.calls.length,
  });
  return { root, observers, reports };
}

function screens(...names: string[]) {
  return names.map((name) => ['screen_view', { name }]);
}

describe('analytics navigator observers', () => {
  it('are new Google Analytics, Mixpanel and Amplitude observers on every call, in sink order', () => {
    const { analytics } = analyticsHarness();
    const first = analyticsNavigatorObservers(analytics);
    expect(first.map((o) => o.constructor)).toEqual([
      ScreenViewRouteObserver,
      MixpanelAnalyticsObserver,
      AmplitudeAnalyticsObserver,
    ]);
    const second = analyticsNavigatorObservers(analytics);
    second.forEach((observer, i) => expect(observer).not.toBe(first[i]));
  });

  it('report a pushed page, then the page uncovered when it is popped', async () => {
    const { root, reports } = await observedRouter();
    void root.push(open('FeedRoute'));
    await settle();
    void root.push(open('PostDetailsRoute'));
    await settle();
    await root.pop();
    await settle();
    const { mixpanel, amplitude, firebase } = reports();
    expect(mixpanel).toEqual(screens('FeedRoute', 'PostDetailsRoute', 'FeedRoute'));
    expect(amplitude).toEqual(screens('FeedRoute', 'PostDetailsRoute', 'FeedRoute'));
    expect(firebase).toBe(3);
  });

  it('report the page that replaced another', async () => {
    const { root, reports } = await observedRouter();
    void root.push(open('FeedRoute'));
    await settle();
    void root.replace(open('ProfileRoute'));
    await settle();
    expect(reports().mixpanel).toEqual(screens('FeedRoute', 'ProfileRoute'));
    expect(reports().amplitude).toEqual(screens('FeedRoute', 'ProfileRoute'));
  });

  it.each([
    {
      what: 'a page without a name',
      act: async (root: RootStackRouter) => void root.push(open('')),
      reported: ['FeedRoute'],
    },
    {
      what: 'a pop that leaves no page below',
      act: async (root: RootStackRouter) => void (await root.popEntry(root.current!)),
      reported: ['FeedRoute'],
    },
    {
      what: 'the pages removed when the whole stack is replaced',
      act: (root: RootStackRouter) => root.replaceAll([open('ProfileRoute')]),
      reported: ['FeedRoute', 'ProfileRoute'],
    },
  ])('report nothing for $what', async ({ act, reported }) => {
    const { root, reports } = await observedRouter();
    void root.push(open('FeedRoute'));
    await settle();
    await act(root);
    await settle();
    expect(reports().mixpanel).toEqual(screens(...reported));
    expect(reports().amplitude).toEqual(screens(...reported));
  });

  it('log a failing report and leave navigation and the other services alone', async () => {
    const harness = analyticsHarness({
      mixpanel: () => {
        throw new Error('queue full');
      },
    });
    const observers = analyticsNavigatorObservers(harness.analytics);
    const root = new RootStackRouter(table);
    for (const observer of observers) root.addObserver(observer);
    void root.push(open('PostDetailsRoute'));
    await settle();
    expect(root.current?.name).toBe('PostDetailsRoute');
    expect(harness.logLines).toEqual(['MixpanelAnalyticsObserver: Error: queue full']);
    expect(harness.clients.amplitude.calls).toEqual([
      { kind: 'logEvent', name: 'screen_view', properties: { name: 'PostDetailsRoute' } },
    ]);
  });
});
