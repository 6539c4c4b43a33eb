/*
 * Stands in for the native sign-in plugin: it records calls in order, answers from fields the test
 * sets, and keeps listeners by event name. Signing in never fires an event by itself, so a test
 * first lets the code under test subscribe and then calls `fire`.
 */
import type {
  NativeAuthenticationPlugin,
  NativeListenerHandle,
  NativeOAuthOptions,
  NativeSignInResult,
} from '../nativePlugins';

/**
 * A parameter of type `never` lets listeners of differing event types share one set; `fire` has to
 * cast before calling them.
 */
type Listener = (event: never) => void;

/** The native authentication plugin, played in memory: tests fire its events and set its answers. */
export class FakeAuthenticationPlugin implements NativeAuthenticationPlugin {
  readonly calls: [string, unknown][] = [];
  /** What the next provider sign-in answers, or the failure it rejects with. */
  answer: NativeSignInResult | Error = { user: null, credential: null, additionalUserInfo: null };
  /** The failure the next phone sign-in rejects with. */
  phoneFailure: Error | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  fire(eventName: 'phoneCodeSent', event: { verificationId: string }): void;
  fire(eventName: 'phoneVerificationCompleted', event: { verificationCode?: string }): void;
  fire(eventName: 'phoneVerificationFailed', event: { message: string }): void;
  fire(eventName: string, event: unknown): void {
    // Iterates over a copy, so a listener that removes itself or adds another does not change who
    // gets this event. An event without listeners does nothing.
    for (const listener of [...(this.listeners.get(eventName) ?? [])])
      (listener as (e: unknown) => void)(event);
  }

  async addListener(eventName: string, listener: Listener): Promise<NativeListenerHandle> {
    // A set holds the same function once, so adding it twice counts as one listener and the first
    // `remove` drops it.
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  async signInWithPhoneNumber(options: { phoneNumber: string }): Promise<void> {
    // Recorded before the failure is thrown, so rejected attempts appear in `calls` too.
    this.calls.push(['signInWithPhoneNumber', options]);
    if (this.phoneFailure) throw this.phoneFailure;
  }

  signInWithApple(options?: NativeOAuthOptions) {
    return this.provider('signInWithApple', options);
  }

  signInWithGoogle(options?: NativeOAuthOptions) {
    return this.provider('signInWithGoogle', options);
  }

  signInWithFacebook(options?: NativeOAuthOptions) {
    return this.provider('signInWithFacebook', options);
  }

  async signOut(): Promise<void> {
    this.calls.push(['signOut', undefined]);
  }

  private async provider(name: string, options: NativeOAuthOptions | undefined): Promise<NativeSignInResult> {
    this.calls.push([name, options]);
    // All three providers share `answer`; an `Error` in it becomes a rejection because the method
    // is async.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
