import type { BackendBundle } from '@/platform/backend/createBackend';
import { FirebaseIdentityProviderPrompt } from './FirebaseIdentityProviderPrompt';
import type { IdentityProviderPrompt } from './IdentityProviderPrompt';
import { LocalAccountChooser } from './LocalAccountChooser';
import { LocalIdentityProviderPrompt } from './LocalIdentityProviderPrompt';

/** The providers' sign-in for the started backend: its own client on Firebase, the chooser on the embedded one. */
export function createIdentityProviderPrompt(app: BackendBundle): IdentityProviderPrompt {
  if (app.kind === 'firebase') return new FirebaseIdentityProviderPrompt(app.backend.providerSignIn);
  return new LocalIdentityProviderPrompt(new LocalAccountChooser(app.backend.admin.auth));
}
