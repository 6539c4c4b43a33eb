/** What onboarding found about the new user to prefill their names and picture. */
export class OnboardingContact {
  constructor(
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    /** A remote picture address (the sign-in provider's photo). */
    readonly avatar: string | null = null,
    /** Photo bytes from the address book or the owner card. */
    readonly avatarRaw: Uint8Array | null = null,
  ) {}

  /** A null argument keeps the field; the photo bytes are always kept. */
  copy(args: {
    firstName?: string | null;
    lastName?: string | null;
    avatar?: string | null;
  }): OnboardingContact {
    return new OnboardingContact(
      args.firstName ?? this.firstName,
      args.lastName ?? this.lastName,
      args.avatar ?? this.avatar,
      this.avatarRaw,
    );
  }
}
