/*
 * Runs the profile editor's state against an embedded backend: filling the form, cutting typed
 * text, checking the name and saving. signedIn() creates a second person who holds the name
 * "taken", signs Anna in and waits until the first read has filled the form, since edits are
 * compared with that loaded profile. Tests that need a failure or a call record replace single
 * repo methods on the returned profiles object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { EditProfileBloc } from './EditProfileBloc';

let kit: AppServicesKit | undefined;
let bloc: EditProfileBloc | undefined;
afterEach(async () => {
  // The bloc goes first, so its subscriptions end before the backend beneath it is disposed.
  bloc?.dispose();
  await kit?.backend.dispose();
  kit = bloc = undefined;
});

/** The holder over the embedded backend, signed in as Anna; `loaded` settles once the form is filled. */
async function signedIn(profile: Record<string, unknown> = {}) {
  kit = await appServicesKit();
  await kit.person('+15550009', { userName: 'taken' });
  const me = await kit.person('+15550001', {
    userName: 'anna',
    firstName: 'Anna',
    lastName: 'Kay',
    ...profile,
  });
  // An object inheriting from the real repo lets a test override one method on it while the others
  // still reach the backend.
  const profiles = Object.create(profileRepos(kit).profiles) as ReturnType<typeof profileRepos>['profiles'];
  const made = new EditProfileBloc(profiles, kit.userRepo, kit.analytics);
  bloc = made;
  await new Promise<void>((resolve) => {
    const check = () => {
      if (made.userInfo.isEmpty) return;
      made.removeListener(check);
      resolve();
    };
    // The constructor has already started the read, so the listener is added first and the state
    // then checked once directly, which covers a form that is already filled.
    made.addListener(check);
    check();
  });
  return { bloc: made, me, profiles, kit };
}

describe('EditProfileBloc keeps the form', () => {
  it('fills the form from the first read, then keeps what is typed, cutting the name and the bio', async () => {
    const { bloc } = await signedIn({
      about: 'I bake.',
      socialLinks: { instagram: 'https://www.instagram.com/cook' },
    });
    // The stored link is a full address; the form shows only the handle, "cook".
    expect(bloc.fields).toMatchObject({ userName: 'anna', about: 'I bake.', instagram: 'cook' });
    expect(bloc.isSaveEnabled).toBe(false);
    bloc.change('about', '');
    // An emptied bio alone is no change.
    expect(bloc.isSaveEnabled).toBe(false);
    bloc.change('userName', 'a'.repeat(25));
    bloc.change('about', '🍞'.repeat(300));
    expect(bloc.fields.userName).toBe('a'.repeat(20));
    // Spreading counts code points. The bread emoji is one code point but two UTF-16 units, so 250
    // here is a string length of 500.
    expect([...bloc.fields.about]).toHaveLength(250);
    expect(bloc.isSaveEnabled).toBe(true);
  });

  it('checks the fields first and asks nothing when one fails', async () => {
    const { bloc, profiles } = await signedIn();
    const asked: string[] = [];
    // Bound before the override below replaces the method, so the recorder can still pass the call
    // on.
    const original = profiles.isUserNameExist.bind(profiles);
    profiles.isUserNameExist = (name) => {
      asked.push(name);
      return original(name);
    };
    // The loaded first name is "Anna", so the empty one is validated; a value equal to the loaded
    // one would pass unchecked.
    bloc.change('firstName', '');
    expect(await bloc.save()).toEqual({ kind: 'invalid' });
    expect([bloc.showErrors, asked]).toEqual([true, []]);
  });

  it('refuses a taken name until the next typing, and saves only what changed', async () => {
    const { bloc, me, kit } = await signedIn();
    bloc.change('userName', 'taken');
    // Not awaited yet: save() runs synchronously up to the name check, so the read-only state can
    // be seen while the answer is pending.
    const checking = bloc.save();
    expect(bloc.isReadOnly).toBe(true);
    expect(await checking).toEqual({ kind: 'taken' });
    expect([bloc.isReadOnly, bloc.usernameExists]).toEqual([false, true]);
    bloc.change('userName', 'anna_k');
    expect(bloc.usernameExists).toBe(false);
    // Typed as a bare handle; saving adds the network's address prefix, as the stored link below
    // shows.
    bloc.change('tiktok', '@cook');
    const outcome = await bloc.save();
    expect(outcome.kind).toBe('saved');
    const stored = await kit.doc(`profile/${me}`);
    expect([stored?.userName, stored?.socialLinks]).toEqual([
      'anna_k',
      { tiktok: 'https://www.tiktok.com/@cook' },
    ]);
  });

  it('puts the stored picture back when the new one is refused, and hands other failures on', async () => {
    const { bloc, profiles } = await signedIn({ avatar: 'users/old.png' });
    bloc.pictureChosen('file:///new.png');
    expect([bloc.shownAvatar, bloc.isSaveEnabled]).toEqual(['file:///new.png', true]);
    profiles.updateUserInfo = () => Promise.reject(new InappropriateImageException('refused'));
    expect(await bloc.save()).toEqual({ kind: 'inappropriateImage' });
    // A refusal drops the chosen picture, so the shown one falls back to the loaded avatar.
    expect([bloc.shownAvatar, bloc.isPictureChanged]).toEqual(['users/old.png', false]);
    const offline = new Error('offline');
    // The name check comes before the update, so this save ends there and never reaches the
    // refusing updateUserInfo set above.
    profiles.isUserNameExist = () => Promise.reject(offline);
    expect(await bloc.save()).toEqual({ kind: 'failed', error: offline });
    expect(bloc.isReadOnly).toBe(false);
  });
});
