/** What a sign-in presents; built by the providers below. */
export type AuthCredential = PhoneAuthCredential | OAuthCredential;

export interface PhoneAuthCredential {
  readonly providerId: 'phone';
  readonly signInMethod: 'phone';
  readonly verificationId: string;
  readonly smsCode: string;
}

export type OAuthProviderId = 'apple.com' | 'google.com' | 'facebook.com';

export interface OAuthCredential {
  readonly providerId: OAuthProviderId;
  readonly signInMethod: OAuthProviderId;
  readonly idToken?: string;
  readonly accessToken?: string;
  readonly rawNonce?: string;
}

export const PhoneAuthProvider = {
  PROVIDER_ID: 'phone' as const,
  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { providerId: 'phone', signInMethod: 'phone', verificationId, smsCode };
  },
};

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  credential(idToken?: string | null, accessToken?: string | null): OAuthCredential {
    return oauth('google.com', { idToken: idToken ?? undefined, accessToken: accessToken ?? undefined });
  },
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com' as const,
  credential(accessToken: string): OAuthCredential {
    return oauth('facebook.com', { accessToken });
  },
};

export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com' as const,
  credential(options: { idToken: string; rawNonce?: string; accessToken?: string }): OAuthCredential {
    return oauth('apple.com', options);
  },
};

function oauth(
  providerId: OAuthProviderId,
  tokens: { idToken?: string; accessToken?: string; rawNonce?: string },
): OAuthCredential {
  const credential: { -readonly [K in keyof OAuthCredential]: OAuthCredential[K] } = {
    providerId,
    signInMethod: providerId,
  };
  if (tokens.idToken !== undefined) credential.idToken = tokens.idToken;
  if (tokens.accessToken !== undefined) credential.accessToken = tokens.accessToken;
  if (tokens.rawNonce !== undefined) credential.rawNonce = tokens.rawNonce;
  return credential;
}
