import { describe, expect, it } from 'vitest';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { UserIdentityBloc } from './UserIdentityBloc';

describe('UserIdentityBloc', () => {
  it('notifies for the present state and every sign-in and sign-out, until it is disposed', async () => {
    const kit = await appServicesKit();
    await kit.person('+15550001', { userName: 'me' });
    const bloc = new UserIdentityBloc(kit.userRepo);
    let notified = 0;
    bloc.addListener(() => (notified += 1));
    await kit.idle();
    const atStart = notified;

    await kit.userRepo.signOut();
    await kit.signIn('+15550001');
    await kit.idle();
    expect(notified - atStart).toBe(2);

    bloc.dispose();
    await kit.userRepo.signOut();
    expect(bloc.subscriptions.every((s) => s.closed)).toBe(true);
  });
});
