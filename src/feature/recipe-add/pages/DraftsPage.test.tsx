import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Draft, Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, platformPage, RootStackRouter, RouterRoot } from '@/platform/router';
import { DraftsBloc } from '../bloc/DraftsBloc';
import type { DraftsRepo } from '../repo/DraftsRepo';
import { DraftsPage } from './DraftsPage';

afterEach(() => vi.restoreAllMocks());

/** Two drafts in memory; `failRemove` makes a deletion fail. */
async function mount() {
  const state = { failRemove: false, removed: [] as string[] };
  const drafts = ['Sunday focaccia', 'Weeknight ramen'].map(
    (title, i) =>
      new Draft({ id: `d${i}`, recipe: new Recipe({ id: `d${i}`, title }), lastEdit: new Date() }),
  );
  const repo: DraftsRepo = {
    getDraftsCount: async () => drafts.length,
    getDrafts: async () => [...drafts],
    setDraft: async (recipe: Recipe) => new Draft({ recipe, lastEdit: new Date() }),
    removeDraft: async (recipe: Recipe) => {
      if (state.failRemove) throw new Error('offline');
      state.removed.push(recipe.id ?? '');
    },
  };
  const bloc = new DraftsBloc(repo, recordingAnalytics().analytics);
  await bloc.loaded;
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <DraftsPage />) },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider providers={[provide(DraftsBloc, { value: bloc })]}>
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Sunday focaccia');
  return { bloc, state };
}

function swipeAway(title: string) {
  const row = screen.getByText(title).closest('[data-testid="swipe-to-delete"]')!;
  fireEvent.pointerDown(row, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 200, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 100, clientY: 10, pointerId: 1 });
}

describe('the drafts page', () => {
  it('a row swiped away deletes its draft, and only it', async () => {
    const m = await mount();
    swipeAway('Sunday focaccia');
    await waitFor(() => expect(screen.queryByText('Sunday focaccia')).toBeNull());
    expect(m.state.removed).toEqual(['d0']);
    expect(screen.getByText('Weeknight ramen')).toBeTruthy();
  });

  it('a row whose deletion failed comes back', async () => {
    const m = await mount();
    m.state.failRemove = true;
    swipeAway('Sunday focaccia');
    await waitFor(() =>
      expect(
        screen.getByText('Sunday focaccia').closest<HTMLElement>('[data-testid="swipe-to-delete"]')!.dataset
          .phase,
      ).toBe('idle'),
    );
    await act(async () => {});
    expect(m.bloc.drafts).toHaveLength(2);
    expect(
      screen.getByText('Sunday focaccia').closest<HTMLElement>('.tamrin-dismissible')!.style.height,
    ).toBe('');
  });
});
