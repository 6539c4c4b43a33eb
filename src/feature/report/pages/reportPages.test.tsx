import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Comment, Profile, Recipe, type JsonMap } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { recipeDoc } from '@/platform/backend/local/hosted/hostedTestKit';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import {
  DashboardRoute,
  MainRoute,
  ReportSuccessRoute,
  SelectReportReasonRoute,
  SelectReportReasonRouteArgs,
  type ReportedObject,
} from '@/common/routes';
import { deferred } from '@/platform/foundation';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage, shellPage, type RouteEntry } from '@/platform/router';
import { ReportBloc } from '../bloc/ReportBloc';
import { reportFeature } from '../feature';
import { ReportFirebaseRepo } from '../repo/ReportFirebaseRepo';
import { reportFailedText, reportQuestion } from './SelectReportReasonPage';
import { reportThanksNote } from './ReportSuccessPage';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

/** The backend's repository, whose next reason read or report write a test can make fail. */
class FlakyReportRepo extends ReportFirebaseRepo {
  failReads = 0;
  failWrites = 0;
  hold: Promise<void> | null = null;
  override getReportCommentReasons(): Promise<readonly JsonMap[]> {
    if (this.failReads-- > 0) return Promise.reject(new Error('offline'));
    return super.getReportCommentReasons();
  }
  override reportComment(...args: Parameters<ReportFirebaseRepo['reportComment']>): Promise<void> {
    if (this.failWrites-- > 0) return Promise.reject(new Error('offline'));
    if (this.hold) return this.hold.then(() => super.reportComment(...args));
    return super.reportComment(...args);
  }
}

const pageOf = (route: { routeName: string }) => {
  const found = reportFeature.pages?.find(([r]) => r.routeName === route.routeName);
  if (!found) throw new Error(`No page for ${route.routeName}`);
  return found[1];
};

async function mount(look: 'ios' | 'md' = 'md') {
  kit = await appServicesKit();
  const ana = await kit.person('+15550001', { userName: 'ana' });
  const me = await kit.person('+15550002', { userName: 'ben' });
  const db = kit.backend.admin.firestore;
  for (const [collection, messages] of [
    ['reportCommentReasons', ['It’s spam', 'Bullying or harassment']],
    ['reportRecipeReasons', ['Unsafe food practice']],
    ['reportProfileReasons', ['Pretending to be someone else']],
  ] as const)
    for (const [i, message] of messages.entries())
      await db.doc(`${collection}/r${i}`).set({ priority: i + 1, message });
  // What is reported is there: Ana's recipe r1 and her comment c1 on it.
  await db.doc(`profile/${ana}/recipes/r1`).set(recipeDoc(ana, { id: 'r1' }));
  await db.doc(`profile/${ana}/recipes/r1/comments/c1`).set({
    userId: ana,
    userName: 'ana',
    text: 'Rude',
    createdAt: 1,
    likes: {},
    likesCount: 0,
    repliesCount: 0,
  });
  await kit.idle();
  await kit.as(me);
  const repo = new FlakyReportRepo(kit.backend.firestore, kit.userRepo);
  const follow = { followingMap: new Map<string, boolean>() } as unknown as UserFollowBloc;
  const bloc = new ReportBloc(repo, kit.analytics, follow);
  const urls = new FakeUrlOpener();
  const entries: RouteEntry[] = [
    { name: DashboardRoute.routeName, path: DashboardRoute.path, page: platformPage(() => <p>Dashboard</p>) },
    {
      name: SelectReportReasonRoute.routeName,
      path: SelectReportReasonRoute.path,
      page: pageOf(SelectReportReasonRoute),
      args: { type: SelectReportReasonRouteArgs },
    },
    { name: ReportSuccessRoute.routeName, path: ReportSuccessRoute.path, page: pageOf(ReportSuccessRoute) },
  ];
  const router = new RootStackRouter([
    { name: MainRoute.routeName, path: MainRoute.path, page: shellPage(), children: entries },
  ]);
  await router.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
  render(
    <MultiProvider
      providers={[
        provide(ReportBloc, { value: bloc }),
        provide(UrlOpener, { value: urls }),
        provide(TamrinAppConfig, { value: testAppConfig({ webSiteUri: new URL('https://tamrin.example') }) }),
      ]}
    >
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Dashboard');
  const recipe = new Recipe({ id: 'r1', userId: ana });
  const comment = new Comment({ id: 'c1', userId: ana, userName: 'ana', text: 'Rude' });
  const open = (reportedObject: ReportedObject, recipeOfComment: Recipe | null = null) =>
    act(
      async () =>
        void router.activeRouters[1]!.push(
          new SelectReportReasonRoute({ reportedObject, recipeOfComment, source: 'comments' }),
        ),
    );
  const pages = () => router.activeRouters[1]?.entries.map((entry) => entry.name) ?? [];
  return { kit, me, ana, repo, bloc, urls, router, recipe, comment, open, pages };
}

describe('the reason page', () => {
  it.each(['ios', 'md'] as const)(
    'files a comment report, then thanks in its place, and the close returns to the start (%s)',
    async (look) => {
      const m = await mount(look);
      await m.open(m.comment, m.recipe);
      expect(await screen.findByText('Why are you reporting this comment?')).toBeTruthy();
      expect(screen.getByText('It’s spam')).toBeTruthy();
      fireEvent.click(screen.getByText('Bullying or harassment'));

      expect(await screen.findByText('Thank you for reporting')).toBeTruthy();
      expect(m.pages()).toEqual(['DashboardRoute', 'ReportSuccessRoute']);
      expect((await m.kit.doc(`reportedComments/${m.me}_c1`))?.reportReason).toBe('Bullying or harassment');
      expect(document.querySelector('.tamrin-report-thanks__note')?.textContent).toBe(reportThanksNote);

      // Ionic hands the button's label to its inner button.
      fireEvent.click(document.querySelector('[data-page="ReportSuccessPage"] ion-header ion-button')!);
      await waitFor(() => expect(m.pages()).toEqual(['DashboardRoute']));
    },
  );

  it('keeps the page with an error when the report is not stored, and a second tap can send it', async () => {
    const m = await mount();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    m.repo.failWrites = 1;
    await m.open(m.comment, m.recipe);
    fireEvent.click(await screen.findByText('It’s spam'));
    expect(await screen.findByText(reportFailedText)).toBeTruthy();
    expect(m.pages()).toEqual(['DashboardRoute', 'SelectReportReasonRoute']);
    expect(await m.kit.doc(`reportedComments/${m.me}_c1`)).toBeNull();

    fireEvent.click(screen.getByText('It’s spam'));
    expect(await screen.findByText('Thank you for reporting')).toBeTruthy();
    warn.mockRestore();
  });

  it('stays where the user went back to when the report is stored after the page was left', async () => {
    const m = await mount();
    const held = deferred();
    m.repo.hold = held.promise;
    await m.open(m.comment, m.recipe);
    fireEvent.click(await screen.findByText('It’s spam'));
    await act(async () => void (await m.router.activeRouters[1]!.pop()));
    await waitFor(() => expect(m.pages()).toEqual(['DashboardRoute']));
    await act(async () => held.resolve());
    await waitFor(async () => expect(await m.kit.doc(`reportedComments/${m.me}_c1`)).not.toBeNull());
    expect(m.pages()).toEqual(['DashboardRoute']);
  });

  it('does not thank for a comment report that has no recipe', async () => {
    const m = await mount();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await m.open(m.comment);
    fireEvent.click(await screen.findByText('It’s spam'));
    expect(await screen.findByText(reportFailedText)).toBeTruthy();
    expect(m.pages()).toEqual(['DashboardRoute', 'SelectReportReasonRoute']);
    warn.mockRestore();
  });

  it('shows a failed read with a retry that reads again', async () => {
    const m = await mount();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    m.repo.failReads = 1;
    await m.open(m.comment, m.recipe);
    expect(await screen.findByText('The reasons could not be loaded.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('It’s spam')).toBeTruthy();
    expect(m.bloc.loadError).toBe(false);
    warn.mockRestore();
  });

  it('opens the community guidelines of the product site', async () => {
    const m = await mount();
    await m.open(m.recipe);
    expect(await screen.findByText('Why are you reporting this post?')).toBeTruthy();
    fireEvent.click(screen.getByText('Community Guidelines'));
    await waitFor(() => expect(m.urls.opened).toEqual(['https://tamrin.example/community-guidelines']));
  });
});

describe('the question', () => {
  it.each([
    ['a recipe', new Recipe({ id: 'r1' }), 'Why are you reporting this post?'],
    ['an account', new Profile({ id: 'u' }), 'Why are you reporting this account?'],
    [
      'a comment',
      new Comment({ id: 'c', userId: 'u', userName: 'u', text: '' }),
      'Why are you reporting this comment?',
    ],
    ['anything else', {}, 'Why are you reporting this comment?'],
  ])('asks about %s', (_, object, question) => {
    expect(reportQuestion(object)).toBe(question);
  });
});
