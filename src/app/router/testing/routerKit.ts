import { ScreenViewObserver } from '@/common/analytics/ScreenViewObserver';
import type { DeepLinkHandler } from '@/common/dynamic-link/DynamicLinkService';
import type { TamrinDeepLink } from '@/common/dynamic-link/TamrinDeepLink';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  type OAuthProviderId,
} from '@/platform/backend/AuthCredential';
import type { DocumentData } from '@/platform/backend/firestore';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '@/platform/backend/local';
import type { StackEntry } from '@/platform/router';
import type { Feature } from '@/common/di/feature';
import { AppRouter } from '@/app/router/AppRouter';
import { features as appFeatures } from '@/app/features';
import { AuthGuard } from '../AuthGuard';
import { StartupGuard } from '../StartupGuard';

export type SignInProvider = 'phone' | OAuthProviderId;

/** The app router with its real guards over the embedded backend, and helpers to act as the app. */
export interface RouterKit {
  readonly backend: LocalBackend;
  readonly router: AppRouter;
  /** Signs a new account in with that provider; returns its id. */
  signIn(provider?: SignInProvider): Promise<string>;
  /** Writes profile/{uid} as the backend holds it. */
  writeProfile(uid: string, data: DocumentData): Promise<void>;
  /** Lets the backend's reads and the guards waiting on them finish. */
  flush(): Promise<void>;
}

let accounts = 0;

/** `features` gives the router its pages and the main area its holders (the app's by default). */
export async function routerKit(
  options: LocalBackendOptions = {},
  features: readonly Feature[] = appFeatures,
): Promise<RouterKit> {
  const backend = await createLocalBackend(options);
  const router = new AppRouter(
    new AuthGuard(backend.auth),
    new StartupGuard(backend.auth, backend.firestore),
    features,
  );
  // The pages' code is fetched up front, so navigations settle as fast as the guards allow.
  await Promise.all([...router.pageFactories.values()].map((page) => page.load?.()));

  async function signInByPhone(): Promise<string> {
    const phoneNumber = `+1555000${String(++accounts).padStart(4, '0')}`;
    const verificationId = await new Promise<string>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: 1,
        verificationCompleted: () => undefined,
        verificationFailed: reject,
        codeSent: (id) => resolve(id),
        codeAutoRetrievalTimeout: () => undefined,
      });
    });
    const signedIn = await backend.auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, '123456'),
    );
    return signedIn.user.uid;
  }

  return {
    backend,
    router,
    async signIn(provider = 'google.com') {
      if (provider === 'phone') return signInByPhone();
      const id = `${provider}-${++accounts}`;
      backend.admin.auth.addProviderAccount({ providerId: provider, id });
      const credential =
        provider === 'google.com'
          ? GoogleAuthProvider.credential(id)
          : provider === 'facebook.com'
            ? FacebookAuthProvider.credential(id)
            : AppleAuthProvider.credential({ idToken: id, rawNonce: 'nonce' });
      return (await backend.auth.signInWithCredential(credential)).user.uid;
    },
    async writeProfile(uid, data) {
      await backend.admin.firestore.doc(`profile/${uid}`).set(data);
    },
    async flush() {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/** The names of the shown pages, from the root down. */
export function shownNames(router: AppRouter): string[] {
  return router.activeEntries.map((entry) => entry.name);
}

/** Every page of every stack, as "Name > [children]" texts, to see what a whole stack holds. */
export function describeStack(entries: readonly StackEntry[]): string[] {
  return entries.map((entry) => {
    const child = entry.child;
    if (!child) return entry.name;
    const inner = child.kind === 'tabs' ? [child.current?.name ?? ''] : describeStack(child.entries);
    return `${entry.name} > [${inner.join(', ')}]`;
  });
}

/** A link service that hands the launch link over, then keeps the handler for later links. */
export class FakeLinkService {
  private handler: DeepLinkHandler | undefined;

  constructor(private readonly launchLink: TamrinDeepLink | null = null) {}

  async handleDynamicLinks(onLink: DeepLinkHandler): Promise<void> {
    if (this.launchLink) await onLink(this.launchLink);
    this.handler = onLink;
  }

  /** A link that opens the app while it runs. */
  open(link: TamrinDeepLink): void {
    void this.handler?.(link);
  }
}

/** Analytics whose screen-view observers record the names they are given, per service. */
export function recordingScreenViews(services = ['firebase', 'mixpanel']) {
  const shown: Array<{ service: string; name: string }> = [];
  return {
    shown,
    analytics: {
      get observers(): ScreenViewObserver[] {
        return services.map(
          (service) =>
            new ScreenViewObserver(
              service,
              async (name) => void shown.push({ service, name }),
              () => undefined,
            ),
        );
      },
    },
  };
}
