import { analyticsHarness } from '@/common/analytics/testing/analyticsHarness';
import type { OAuthProviderId } from '@/platform/backend/AuthCredential';
import type { ProviderAccount } from '@/platform/backend/local/auth/authRecords';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '@/platform/backend/local';
import { LocalAccountChooser } from '../repo/LocalAccountChooser';
import { LocalIdentityProviderPrompt } from '../repo/LocalIdentityProviderPrompt';

export const TEST_SMS_CODE = '246810';

/** What the sign-in code needs around it in tests: the embedded backend in memory and recorded analytics. */
export async function signInTestKit(options: LocalBackendOptions = {}) {
  const notices: string[] = [];
  const backend: LocalBackend = await createLocalBackend({
    smsCode: TEST_SMS_CODE,
    ...options,
    onNotice: (notice) => {
      if (notice.kind === 'sms') notices.push(notice.text);
    },
  });
  const harness = analyticsHarness();
  const chooser = new LocalAccountChooser(backend.admin.auth);
  const prompt = new LocalIdentityProviderPrompt(chooser);
  return {
    backend,
    notices,
    analytics: harness.analytics,
    chooser,
    prompt,
    /** The events sent, as Mixpanel saw them: name and properties. */
    async events() {
      // The fan-out reaches the services a moment after the call.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return harness.clients.mixpanel.calls.flatMap((call) =>
        call.kind === 'track' ? [{ name: call.name, properties: call.properties ?? {} }] : [],
      );
    },
    /** Registers a provider account, and makes the chooser answer the next question with it. */
    pickNext(providerId: OAuthProviderId, account: Omit<ProviderAccount, 'providerId'>): void {
      backend.admin.auth.addProviderAccount({ providerId, ...account });
      const off = chooser.subscribe(() => {
        const choice = chooser.choice;
        if (!choice) return;
        off();
        chooser.answer(choice.accounts.find((a) => a.id === account.id) ?? null);
      });
    },
    /** Makes the chooser's next question be closed without an answer. */
    cancelNext(): void {
      const off = chooser.subscribe(() => {
        if (!chooser.choice) return;
        off();
        chooser.answer(null);
      });
    },
    /** Writes a profile document as an onboarded or a new user would have it. */
    async writeProfile(uid: string, onBoardingCompleted: number): Promise<void> {
      await backend.admin.firestore
        .collection('profile')
        .doc(uid)
        .set({ firstName: 'Ana', lastName: 'Ruiz', userName: 'anacooks', onBoardingCompleted });
    },
    dispose: () => backend.dispose(),
  };
}

export type SignInTestKit = Awaited<ReturnType<typeof signInTestKit>>;
