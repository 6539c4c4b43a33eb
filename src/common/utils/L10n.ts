export const L10n = {
  /** The invitation shared from the friend finder, followed by the app's link. */
  inviteFriendsText(link: string): string {
    return (
      'Check out Tamrin, the social cooking app! Create, share, and discover recipes made by friends, family, ' +
      'and a community of chefs just like yourself. Can\u2019t wait to see what you\u2019ve been cooking! ' +
      `\n\n${link}`
    );
  },
} as const;
