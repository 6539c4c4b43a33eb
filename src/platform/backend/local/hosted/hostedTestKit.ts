import { IDBFactory } from 'fake-indexeddb';
import { PhoneAuthProvider } from '../../AuthCredential';
import type { DocumentData, Firestore, Transaction } from '../../firestore';
import { createLocalBackend } from '../createLocalBackend';
import type { LocalBackend } from '../LocalBackend';
import { type HostedBackend, type HostedBackendOptions, installHostedBackend } from './HostedBackend';
import { POST_SEARCH_INDEX } from './postSearch';
import { DEFAULT_LOCAL_SMS_CODE } from '../localBackendSettings';

/** An embedded backend with the hosted behaviour, for tests that act as the app. */
export interface HostedKit {
  readonly backend: LocalBackend;
  readonly hosted: HostedBackend;
  readonly errors: unknown[];
  /** Signs in by phone as the app does; creates the account on first use. */
  signIn(phoneNumber: string): Promise<string>;
  /** Signs a new person up by phone and writes their onboarded profile as the app would. */
  person(phoneNumber: string, profile?: DocumentData): Promise<string>;
  /** Signs in as a person made by `person`. */
  as(uid: string): Promise<void>;
  /** The user name a person made by `person` was given, for documents that must carry it. */
  userNameOf(uid: string): string | undefined;
  /** Posts a recipe as the editor does, signed in as `uid`; returns its id. */
  post(uid: string, fields?: DocumentData): Promise<string>;
  /** Uploads, as `uid`, the pictures a post names that are not stored yet, as the editor does before posting. */
  upload(uid: string, post: DocumentData): Promise<void>;
  /** The app's follow: a request for a private account, else both entries. */
  follow(me: string, target: string): Promise<void>;
  /** The app's acceptance of a follow request. */
  accept(me: string, requester: string): Promise<void>;
  call<R = unknown>(name: string, payload?: unknown): Promise<R>;
  idle(): Promise<void>;
  /** A document's data as the backend holds it, or null. */
  doc(path: string): Promise<DocumentData | null>;
  /** A realtime value as the backend holds it. */
  value(path: string): Promise<unknown>;
  /** The ids of a collection's documents, in store order. */
  ids(path: string): Promise<string[]>;
  /** A person's notifications, newest first. */
  notifications(uid: string): Promise<DocumentData[]>;
  /**
   * When kits start restored (`startKitsRestored`): saves the state, and starts the backend again
   * from what was saved, so what follows reads each saved record when first asked for.
   */
  restart(): Promise<void>;
}

let restoredStarts = false;

/** Kits made from now on keep their state in IndexedDB, and `restart()` starts them from it. */
export function startKitsRestored(): void {
  restoredStarts = true;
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

// Starts at the real time, so what tests date by the real clock is not ahead of the backend's.
let clock = Date.now();

export async function hostedKit(options: HostedBackendOptions = {}): Promise<HostedKit> {
  const errors: unknown[] = [];
  const indexedDB = restoredStarts ? new IDBFactory() : null;
  const start = async () => {
    const started = await createLocalBackend({
      onServerError: (error) => errors.push(error),
      searchIndex: POST_SEARCH_INDEX,
      ...(indexedDB ? { persistence: { indexedDB, tabs: null } } : {}),
    });
    // A clock that moves on each read keeps "newest first" orders unambiguous.
    const installed = installHostedBackend(started, {
      now: () => (clock += 1000),
      onError: (error) => errors.push(error),
      ...options,
    });
    return [started, installed] as const;
  };
  let [backend, hosted] = await start();
  const phones = new Map<string, string>();
  const userNames = new Map<string, string>();
  const kit: HostedKit = {
    get backend() {
      return backend;
    },
    get hosted() {
      return hosted;
    },
    errors,
    async restart() {
      if (!indexedDB) return;
      await hosted.idle();
      await backend.dispose();
      [backend, hosted] = await start();
      await hosted.idle();
    },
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
        PhoneAuthProvider.credential(verificationId, DEFAULT_LOCAL_SMS_CODE),
      );
      return credential.user.uid;
    },
    async person(phoneNumber, profile = {}) {
      const uid = await kit.signIn(phoneNumber);
      phones.set(uid, phoneNumber);
      if (typeof profile.userName === 'string') userNames.set(uid, profile.userName);
      await backend.firestore.doc(`profile/${uid}`).set(newProfile());
      // Onboarding ends only with the terms accepted.
      await backend.firestore.doc(`privateProfile/${uid}`).set({ eulaAccepted: true, pushTokens: [] });
      // A picture is given as a stored path the tests name; the backend puts it in place,
      // as if the app had uploaded it under its own name.
      const { avatar, ...fields } = profile;
      await backend.firestore.doc(`profile/${uid}`).update({ id: uid, onBoardingCompleted: 1, ...fields });
      if (avatar !== undefined) await backend.admin.firestore.doc(`profile/${uid}`).update({ avatar });
      // The picture `recipeDoc` names, uploaded as the editor would before posting.
      await kit.upload(uid, recipeDoc(uid));
      await kit.idle();
      return uid;
    },
    userNameOf: (uid) => userNames.get(uid),
    async as(uid) {
      const phone = phones.get(uid);
      if (!phone) throw new Error(`No person ${uid}`);
      if (backend.auth.currentUser?.uid !== uid) await kit.signIn(phone);
    },
    async post(uid, fields = {}) {
      await kit.as(uid);
      const ref = backend.firestore.collection(`profile/${uid}/recipes`).doc();
      // A field given as undefined leaves the editor's default out.
      const data = Object.fromEntries(
        Object.entries({ ...recipeDoc(uid), id: ref.id, ...fields }).filter(([, v]) => v !== undefined),
      );
      await kit.upload(uid, data);
      await ref.set(data, { merge: true });
      await kit.idle();
      return ref.id;
    },
    async upload(uid, post) {
      await kit.as(uid);
      for (const path of postPictures(post)) {
        if (
          await kit.hosted.context.storage
            .ref(path)
            .getData()
            .then(
              () => true,
              () => false,
            )
        )
          continue;
        await backend.storage.ref(path).put(new Uint8Array([1]));
      }
    },
    async follow(me, target) {
      await kit.as(me);
      await followAsApp(backend.firestore, me, target);
      await kit.idle();
    },
    async accept(me, requester) {
      await kit.as(me);
      await acceptAsApp(backend.firestore, me, requester);
      await kit.idle();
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
    async ids(path) {
      return (await backend.admin.firestore.collection(path).get()).docs.map((d) => d.id);
    },
    async notifications(uid) {
      const list = await backend.admin.firestore
        .collection(`profile/${uid}/notifications`)
        .orderBy('createdAt', 'desc')
        .get();
      return list.docs.map((d) => d.data());
    },
  };
  return kit;
}

/** The stored pictures a post names: its cover, photos and step photos. */
export function postPictures(post: DocumentData): string[] {
  const steps = Array.isArray(post.instructions) ? (post.instructions as DocumentData[]) : [];
  const all = [
    post.image,
    ...(Array.isArray(post.images) ? post.images : []),
    ...steps.flatMap((s) => s.images ?? []),
  ];
  return [...new Set(all.filter((p): p is string => typeof p === 'string' && /^(recipes|steps)\//.test(p)))];
}

/** A recipe document as the editor posts it, counts and maps included; its picture is `uid`'s. */
export function recipeDoc(uid: string, fields: DocumentData = {}): DocumentData {
  return {
    title: 'Tomato soup',
    image: `recipes/${uid}-image`,
    likesCount: 0,
    bookmarksCount: 0,
    commentsCount: 0,
    madeByOthersCount: 0,
    description: 'Warm and simple',
    ratingCount: 0,
    images: [`recipes/${uid}-image`],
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

const fullName = (p: DocumentData) =>
  [p.firstName, p.lastName].filter((n) => typeof n === 'string' && n).join(' ');

function entryOf(uid: string, profile: DocumentData): DocumentData {
  const entry: DocumentData = { userId: uid };
  if (profile.userName != null) entry.userName = profile.userName;
  entry.userFullName = fullName(profile);
  if (profile.avatar != null) entry.avatar = profile.avatar;
  entry.isVerified = profile.isVerified ?? false;
  return entry;
}

async function setBackFollow(
  tx: Transaction,
  firestore: Firestore,
  owner: string,
  other: string,
  value: boolean,
) {
  const entry = await tx.get(firestore.doc(`profile/${owner}/followers/${other}`));
  return () => {
    if (entry.exists()) tx.update(entry.ref, { isFollowing: value });
  };
}

/** The follow transaction as the app runs it. */
export async function followAsApp(firestore: Firestore, me: string, target: string): Promise<void> {
  await firestore.runTransaction(async (tx) => {
    const mine = (await tx.get(firestore.doc(`profile/${me}`))).data();
    const theirs = (await tx.get(firestore.doc(`profile/${target}`))).data();
    if (!mine || !theirs) throw new Error('missing profile');
    if (theirs.isPrivate === true) {
      const request: DocumentData = {};
      if (mine.firstName != null) request.firstName = mine.firstName;
      if (mine.lastName != null) request.lastName = mine.lastName;
      if (mine.userName != null) request.userName = mine.userName;
      request.userId = me;
      if (mine.avatar != null) request.avatarUrl = mine.avatar;
      request.seen = false;
      request.isVerified = mine.isVerified ?? false;
      request.createdAt = Date.now();
      tx.set(firestore.doc(`profile/${target}/pendingRequests/${me}`), request);
      return;
    }
    const followsMe = (await tx.get(firestore.doc(`profile/${target}/followings/${me}`))).exists();
    const back = await setBackFollow(tx, firestore, me, target, true);
    back();
    tx.set(firestore.doc(`profile/${target}/followers/${me}`), {
      ...entryOf(me, mine),
      isFollowing: followsMe,
    });
    tx.set(firestore.doc(`profile/${me}/followings/${target}`), entryOf(target, theirs));
  });
}

/** The unfollow transaction as the app runs it. */
export async function unfollowAsApp(firestore: Firestore, me: string, target: string): Promise<void> {
  await firestore.runTransaction(async (tx) => {
    await tx.get(firestore.doc(`profile/${me}`));
    const back = await setBackFollow(tx, firestore, me, target, false);
    back();
    tx.delete(firestore.doc(`profile/${target}/followers/${me}`));
    tx.delete(firestore.doc(`profile/${me}/followings/${target}`));
  });
}

/** The accept transaction as the app runs it. */
export async function acceptAsApp(firestore: Firestore, me: string, requester: string): Promise<void> {
  await firestore.runTransaction(async (tx) => {
    const mine = (await tx.get(firestore.doc(`profile/${me}`))).data();
    const theirs = (await tx.get(firestore.doc(`profile/${requester}`))).data();
    if (!mine || !theirs) throw new Error('missing profile');
    const iFollow = (await tx.get(firestore.doc(`profile/${me}/followings/${requester}`))).exists();
    const back = await setBackFollow(tx, firestore, requester, me, true);
    back();
    tx.delete(firestore.doc(`profile/${me}/pendingRequests/${requester}`));
    tx.set(firestore.doc(`profile/${me}/followers/${requester}`), {
      ...entryOf(requester, theirs),
      isFollowing: iFollow,
    });
    tx.set(firestore.doc(`profile/${requester}/followings/${me}`), entryOf(me, mine));
  });
}
