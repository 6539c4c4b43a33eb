import { Profile } from '@tamrin/model';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit, type ContainerTestKit } from '@/app/di/testing/containerTestKit';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { BackendApp } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SearchProfilesBloc, SearchRecipesBloc } from '@/feature/search';
import { PhoneAuthProvider } from '@/platform/backend/AuthCredential';
import type { LocalBackend } from '@/platform/backend/local/LocalBackend';
import { DEFAULT_LOCAL_SMS_CODE } from '@/platform/backend/local/localBackendSettings';
import { container } from '@/platform/container';
import { settingsMainRows } from './feature';
import { SettingsBloc } from './bloc/SettingsBloc';

let kit: ContainerTestKit;
let backend: LocalBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = containerTestKit();
  await initServiceContainer(container, 'dev', kit.setup, kit.modules);
  await settingsMainRows.register(container);
  const app = container.get(BackendApp);
  if (app.kind !== 'local') throw new Error('expected the embedded backend');
  backend = app.backend;
});

afterEach(() => {
  container.reset();
  backend.dispose();
  vi.restoreAllMocks();
});

async function signIn(phoneNumber: string, userName: string): Promise<string> {
  const verificationId = await new Promise<string>((resolve, reject) => {
    void backend.auth.verifyPhoneNumber({
      phoneNumber,
      verificationCompleted: () => undefined,
      verificationFailed: reject,
      codeSent: resolve,
      codeAutoRetrievalTimeout: () => undefined,
      timeoutMs: 1,
    });
  });
  const { user } = await backend.auth.signInWithCredential(
    PhoneAuthProvider.credential(verificationId, DEFAULT_LOCAL_SMS_CODE),
  );
  await backend.admin.firestore.doc(`profile/${user.uid}`).set({
    ...new Profile({ id: user.uid, userName, firstName: userName, onBoardingCompleted: 1 }).toJson(),
  });
  // Every sign-in runs the hooks of the app-wide holders, as the app's user stream does.
  container.get(UserRepo).getUser().subscribe().unsubscribe();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return user.uid;
}

it('signs out from the settings leaving nothing of the user for the next person', async () => {
  const friend = await signIn('+12015550190', 'friend');
  await container.get(UserRepo).signOut();
  const anna = await signIn('+12015550191', 'anna');

  const follows = container.get(UserFollowBloc);
  const blocks = container.get(UserBlockBloc);
  const recipes = container.get(SearchRecipesBloc);
  const people = container.get(SearchProfilesBloc);
  const grocery = container.get(UserGroceryRecipesBloc);
  const preferences = kit.device.preferences;

  await follows.onFollowClick(friend, 'test');
  await blocks.blockProfile(new Profile({ id: 'troll', userName: 'troll' }), 'test');
  await recipes.search('bread').catch(() => undefined);
  await people.search('fri').catch(() => undefined);
  grocery.onGroceryRecipeAdded('r1');
  // The recent searches and a comment draft, as the search field and the comment field keep them.
  await preferences.setStringList('search.history', ['bread']);
  await preferences.setString('draft_r1', 'half a comment');
  expect(follows.followingMap.get(friend)).toBe(true);
  expect(blocks.blockedUsers).toHaveLength(1);
  expect(preferences.persisted.size).toBeGreaterThan(0);

  const settings = container.get(SettingsBloc);
  await settings.onSignOut();
  expect(backend.auth.currentUser).toBeNull();

  const ben = await signIn('+12015550192', 'ben');
  expect(ben).not.toBe(anna);
  expect(follows.followingMap.size).toBe(0);
  expect(follows.requestedMap.size).toBe(0);
  expect(blocks.blockedUsers).toEqual([]);
  expect(recipes.query).toBeNull();
  expect(recipes.recipes).toEqual([]);
  expect(recipes.searchHistoryPreferences).toEqual([]);
  expect(people.lastQuery).toBeNull();
  expect(people.results).toEqual([]);
  expect(grocery.isRecipeInGroceryList('r1')).toBe(false);
  expect(preferences.persisted.size).toBe(0);
});
