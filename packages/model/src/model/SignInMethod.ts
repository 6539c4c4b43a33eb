/** How the user signed in. */
export enum SignInMethod {
  none = 'none',
  phone = 'phone',
  google = 'google',
  facebook = 'facebook',
  apple = 'apple',
}

export const SignInMethodX = {
  /** "SignInMethod." followed by the member's name. */
  text: (method: SignInMethod): string => `SignInMethod.${method}`,
} as const;
