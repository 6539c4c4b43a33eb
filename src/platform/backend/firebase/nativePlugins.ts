/**
 * The parts of the device plugins the Firebase backend uses, by shape, so the
 * backend builds and runs without them: on a device the app hands in
 * `FirebaseAuthentication` of @capacitor-firebase/authentication and
 * `FirebaseCrashlytics` of @capacitor-firebase/crashlytics.
 */

export interface NativeListenerHandle {
  remove(): Promise<void>;
}

export interface NativeCredential {
  readonly providerId: string;
  readonly idToken?: string;
  readonly accessToken?: string;
  /** The raw nonce the plugin signed in with (Apple). */
  readonly nonce?: string;
  readonly authorizationCode?: string;
}

export interface NativeSignInResult {
  readonly user: { readonly displayName: string | null } | null;
  readonly credential: NativeCredential | null;
  readonly additionalUserInfo: { readonly profile?: Readonly<Record<string, unknown>> } | null;
}

export interface NativeOAuthOptions {
  /** The app's own Firebase client signs in; the plugin only asks the provider. */
  readonly skipNativeAuth?: boolean;
  readonly scopes?: string[];
}

export interface NativeAuthenticationPlugin {
  signInWithApple(options?: NativeOAuthOptions): Promise<NativeSignInResult>;
  signInWithGoogle(options?: NativeOAuthOptions): Promise<NativeSignInResult>;
  signInWithFacebook(options?: NativeOAuthOptions): Promise<NativeSignInResult>;
  signInWithPhoneNumber(options: {
    phoneNumber: string;
    skipNativeAuth?: boolean;
    resendCode?: boolean;
    /** Seconds the device waits to read the SMS by itself (Android). */
    timeout?: number;
  }): Promise<void>;
  signOut(): Promise<void>;
  addListener(
    eventName: 'phoneCodeSent',
    listener: (event: { verificationId: string }) => void,
  ): Promise<NativeListenerHandle>;
  addListener(
    eventName: 'phoneVerificationCompleted',
    listener: (event: { verificationCode?: string }) => void,
  ): Promise<NativeListenerHandle>;
  addListener(
    eventName: 'phoneVerificationFailed',
    listener: (event: { message: string }) => void,
  ): Promise<NativeListenerHandle>;
}

export interface NativeStackFrame {
  readonly lineNumber?: number;
  readonly fileName?: string;
  readonly functionName?: string;
}

export interface NativeCrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  recordException(options: { message: string; stacktrace?: NativeStackFrame[] }): Promise<void>;
}

/** The device plugins, when the app runs on a device and has them. */
export interface FirebaseNativePlugins {
  readonly authentication?: NativeAuthenticationPlugin;
  readonly crashlytics?: NativeCrashlyticsPlugin;
}
