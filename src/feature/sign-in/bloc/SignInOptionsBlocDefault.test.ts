/*
 * Checks the sign-in chooser with fake providers and a recording analytics harness. Each fake
 * answers with its own method, so a call forwarded to the wrong provider shows up in the result.
 * Analytics are read back from the recorded Mixpanel calls after a short wait, because the bloc
 * reports without waiting for delivery.
 */
import { Profile, SignInMethod } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { analyticsHarness } from '@/common/analytics/testing/analyticsHarness';
import { type Auth, AuthCompleted } from '@/common/model';
import { AppleAuthRepo } from '../repo/AppleAuthRepo';
import { FacebookAuthRepo } from '../repo/FacebookAuthRepo';
import { GoogleAuthRepo } from '../repo/GoogleAuthRepo';
import { SignInOptionsBlocDefault } from './SignInOptionsBlocDefault';

/**
 * An empty profile is enough, since these tests look at the method alone.
 */
const resultOf = (method: SignInMethod) =>
  new AuthCompleted({ profile: new Profile({}), signInMethod: method });

class Google extends GoogleAuthRepo {
  signIn = async (): Promise<Auth> => resultOf(SignInMethod.google);
  signOut = async () => undefined;
}
class Apple extends AppleAuthRepo {
  signIn = async (): Promise<Auth> => resultOf(SignInMethod.apple);
  getAppleAuthorizationCode = async () => null;
  get hasAppleIdProvider() {
    return false;
  }
}
class Facebook extends FacebookAuthRepo {
  signIn = async (): Promise<Auth> => resultOf(SignInMethod.facebook);
  signOut = async () => undefined;
}

function setUp() {
  const harness = analyticsHarness();
  const bloc = new SignInOptionsBlocDefault(new Google(), new Apple(), new Facebook(), harness.analytics);
  // Reads the calls at the time it is awaited, so it must come after the actions under test.
  const tracked = async () => {
    // The fan-out reaches the services a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Keeps calls of kind 'track' as [name, properties] pairs in their recorded order; other kinds
    // map to an empty array, which `flatMap` removes.
    return harness.clients.mixpanel.calls.flatMap((c) =>
      c.kind === 'track' ? [[c.name, c.properties]] : [],
    );
  };
  return { bloc, tracked };
}

describe('SignInOptionsBlocDefault', () => {
  it('forwards each provider to its repository', async () => {
    const { bloc } = setUp();
    expect(((await bloc.signInGoogle()) as AuthCompleted).signInMethod).toBe('google');
    expect(((await bloc.signInApple()) as AuthCompleted).signInMethod).toBe('apple');
    expect(((await bloc.signInFacebook()) as AuthCompleted).signInMethod).toBe('facebook');
  });

  it('starts at Google, and reports the sign-up with the method picked last', async () => {
    const { bloc, tracked } = setUp();
    expect(bloc.signInMethod).toBe(SignInMethod.google);
    // Facebook differs from the Google default, so the report below proves the stored choice was
    // used and not the initial value.
    bloc.setSignInMethod(SignInMethod.facebook);
    bloc.onSignUp();
    expect(await tracked()).toEqual([['signup_completed', { auth_method: 'facebook' }]]);
  });

  it('reports the two views without properties', async () => {
    const { bloc, tracked } = setUp();
    bloc.onSignInView();
    bloc.onSignUpView();
    // The undefined entries pin down that the view events carry no properties object.
    expect(await tracked()).toEqual([
      ['signin_viewed', undefined],
      ['signup_viewed', undefined],
    ]);
  });
});
