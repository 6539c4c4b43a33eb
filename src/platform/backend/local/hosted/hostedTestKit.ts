import { PhoneAuthProvider } from '../../AuthCredential';
import type { DocumentData } from '../../firestore';
import { createLocalBackend } from '../createLocalBackend';
import type { LocalBackend } from '../LocalBackend';
import { type HostedBackend, type HostedBackendOptions, installHostedBackend } from './HostedBackend';

/** An embedded backend with the hosted behaviour, for tests that act as the app. */
export interface HostedKit {
  readonly backend: LocalBackend;
  readonly hosted: HostedBackend;
  readonly errors: unknown[];
  /** Signs in by phone as the app does; creates the account on first use. */
  signIn(phoneNumber: string): Promise<string>;
  /** Signs a new person up by phone and writes their onboarded profile as the app would. */
  person(phoneNumber: string, profile?: DocumentData): Promise<string>;
  call<R = unknown>(name: string, payload?: unknown): Promise<R>;
  idle(): Promise<void>;
  /** A document's data as the backend holds it, or null. */
  doc(path: string): Promise<DocumentData | null>;
  /** A realtime value as the backend holds it. */
  value(path: string): Promise<unknown>;
}

/** The profile document the app writes at the first sign-in: all fifteen keys. */
export function newProfile(fields: DocumentData = {}): DocumentData {
  return {
    id: null,
    userName: null,
    firstName: null,
    lastName: null,
    about: null,
    avatar: null,
    personalSite: null,
    socialLinks: null,
    isPrivate: false,
    isVerified: false,
    hasVerifyApplication: false,
    hasSeenVerifyCongrats: false,
    onBoardingCompleted: 0,
    notificationFollowers: [],
    birthday: null,
    ...fields,
  };
}

let clock = Date.UTC(2026, 0, 1);

export async function hostedKit(options: HostedBackendOptions = {}): Promise<HostedKit> {
  const errors: unknown[] = [];
  const backend = await createLocalBackend({
    onServerError: (error) => errors.push(error),
  });
  // A clock that moves on each read keeps "newest first" orders unambiguous.
  const hosted = installHostedBackend(backend, {
    now: () => (clock += 1000),
    onError: (error) => errors.push(error),
    ...options,
  });
  const kit: HostedKit = {
    backend,
    hosted,
    errors,
    async signIn(phoneNumber) {
      const verificationId = await new Promise<string>((resolve, reject) => {
        void backend.auth.verifyPhoneNumber({
          phoneNumber,
          verificationCompleted: () => undefined,
          verificationFailed: reject,
          codeSent: (id) => resolve(id),
          codeAutoRetrievalTimeout: () => undefined,
          timeoutMs: 1,
        });
      });
      const credential = await backend.auth.signInWithCredential(
        PhoneAuthProvider.credential(verificationId, '123456'),
      );
      return credential.user.uid;
    },
    async person(phoneNumber, profile = {}) {
      const uid = await kit.signIn(phoneNumber);
      await backend.firestore.doc(`profile/${uid}`).set(newProfile());
      await backend.firestore.doc(`profile/${uid}`).update({ id: uid, onBoardingCompleted: 1, ...profile });
      await kit.idle();
      return uid;
    },
    async call<R>(name: string, payload?: unknown) {
      const result = await backend.functions.httpsCallable<unknown, R>(name)(payload);
      await kit.idle();
      return result.data;
    },
    idle: () => hosted.idle(),
    async doc(path) {
      const snapshot = await backend.admin.firestore.doc(path).get();
      return snapshot.exists() ? (snapshot.data() ?? null) : null;
    },
    async value(path) {
      return (await backend.admin.database.ref(path).get()).val();
    },
  };
  return kit;
}

/** A recipe document as the editor posts it, counts and maps included. */
export function recipeDoc(uid: string, fields: DocumentData = {}): DocumentData {
  return {
    title: 'Tomato soup',
    image: 'recipes/r1-image',
    likesCount: 0,
    bookmarksCount: 0,
    commentsCount: 0,
    madeByOthersCount: 0,
    description: 'Warm and simple',
    ratingCount: 0,
    images: ['recipes/r1-image'],
    userId: uid,
    userName: 'cook',
    userFullName: 'A Cook',
    createdAt: (clock += 1000),
    ingredients: [{ name: 'Tomatoes', quantity: '4' }],
    instructions: [{ description: 'Cook', images: [], ingredients: [] }],
    tags: ['soup'],
    isRecipe: true,
    isVisible: true,
    isVerified: false,
    ...fields,
  };
}
