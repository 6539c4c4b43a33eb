import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type OAuthProviderId,
} from '../AuthCredential';
import type { PortSuiteHarness } from '../portSuite';
import { createLocalBackend } from './createLocalBackend';
import { HttpsError } from './functions/HttpsError';
import type { LocalBackend, LocalBackendOptions } from './LocalBackend';

const FUNCTIONS = { echo: 'test-echo', fail: 'test-fail', crash: 'test-crash' } as const;

/** The shared suite's view of a fresh embedded backend. */
export async function localPortHarness(
  options: LocalBackendOptions = {},
): Promise<PortSuiteHarness & { readonly local: LocalBackend; readonly serverErrors: unknown[] }> {
  const codes = new Map<string, string>();
  const serverErrors: unknown[] = [];
  const backend = await createLocalBackend({
    onServerError: (error) => serverErrors.push(error),
    ...options,
    onNotice: (notice) => {
      if (notice.kind === 'sms') codes.set(notice.phoneNumber, /\d{6}/.exec(notice.text)?.[0] ?? '');
      options.onNotice?.(notice);
    },
  });
  backend.server.registerFunction(FUNCTIONS.echo, (payload, { auth }) => ({
    payload,
    uid: auth?.uid ?? null,
  }));
  backend.server.registerFunction(FUNCTIONS.fail, (payload) => {
    throw new HttpsError('failed-precondition', String((payload as { message?: unknown }).message), {
      reason: 'test',
    });
  });
  backend.server.registerFunction(FUNCTIONS.crash, () => {
    throw new Error('a server bug');
  });
  return {
    backend,
    local: backend,
    serverErrors,
    functionNames: FUNCTIONS,
    smsCode: async (phoneNumber) => {
      const code = codes.get(phoneNumber);
      if (code === undefined) throw new Error(`No code was sent to ${phoneNumber}.`);
      return code;
    },
    providerCredential: async (providerId: OAuthProviderId, account) => {
      backend.admin.auth.addProviderAccount({ providerId, ...account });
      switch (providerId) {
        case 'google.com':
          return GoogleAuthProvider.credential(account.id);
        case 'facebook.com':
          return FacebookAuthProvider.credential(account.id);
        case 'apple.com':
          return AppleAuthProvider.credential({ idToken: account.id, rawNonce: 'nonce' });
      }
    },
    setRemoteConfig: async (values) => backend.admin.setRemoteConfigValues(values),
    dispose: () => backend.dispose(),
  };
}
