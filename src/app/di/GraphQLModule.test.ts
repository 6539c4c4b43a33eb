/*
 * Checks how `getAccessToken` turns the current user of an `Auth` into a token or a rejection,
 * using a stub that carries nothing but `currentUser`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Auth, User } from '@/platform/backend/auth';
import { GraphQLModule } from './GraphQLModule';

/**
 * The cast goes through `unknown` because the stub lacks the rest of `Auth`; reading another
 * member would give undefined.
 */
function authWith(user: Partial<User> | null): Auth {
  return { currentUser: user } as unknown as Auth;
}

describe('GraphQLModule.getAccessToken', () => {
  it('gives the signed-in user’s cached ID token', async () => {
    const getIdToken = vi.fn(async () => 'id-token');
    await expect(new GraphQLModule().getAccessToken(authWith({ getIdToken }))).resolves.toBe('id-token');
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it.each([
    ['nobody is signed in', authWith(null)],
    ['the token comes back empty', authWith({ getIdToken: async () => '' })],
  ])('fails with "User is not authorized" when %s', async (_when, auth) => {
    await expect(new GraphQLModule().getAccessToken(auth)).rejects.toThrow('User is not authorized');
  });
});
