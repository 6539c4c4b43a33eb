/** Where the hosted backend keeps each thing, in one place. */
export const paths = {
  // Ids go in unescaped, so callers must pass plain ones: a slash would shift the segments and
  // name something else.
  profile: (uid: string) => `profile/${uid}`,
  privateProfile: (uid: string) => `privateProfile/${uid}`,
  recipes: (uid: string) => `profile/${uid}/recipes`,
  // The feed splits this path by position: "profile/u1/recipes/r1" gives owner u1 and id r1, so
  // the segment order must hold.
  recipe: (uid: string, rid: string) => `profile/${uid}/recipes/${rid}`,
  comments: (uid: string, rid: string) => `profile/${uid}/recipes/${rid}/comments`,
  comment: (uid: string, rid: string, cid: string) => `profile/${uid}/recipes/${rid}/comments/${cid}`,
  replies: (uid: string, rid: string, cid: string) => `profile/${uid}/recipes/${rid}/comments/${cid}/replies`,
  reply: (uid: string, rid: string, cid: string, replyId: string) =>
    `profile/${uid}/recipes/${rid}/comments/${cid}/replies/${replyId}`,
  // Account deletion climbs from an entry here to its recipe and then to the owner's profile, and
  // finds the entries by the collection's last name, "likes".
  recipeLikes: (uid: string, rid: string) => `profile/${uid}/recipes/${rid}/likes`,
  recipeBookmarks: (uid: string, rid: string) => `profile/${uid}/recipes/${rid}/bookmarks`,
  madeByOthers: (uid: string, rid: string) => `profile/${uid}/recipes/${rid}/madeByOthers`,
  feed: (uid: string) => `profile/${uid}/feed`,
  favorites: (uid: string) => `profile/${uid}/favorites`,
  // Mirrors `followings`: when A follows B, B's followers hold A and A's followings hold B, so
  // both sides must change together.
  followers: (uid: string) => `profile/${uid}/followers`,
  followings: (uid: string) => `profile/${uid}/followings`,
  // Lies under the person asked, keyed by the requester.
  pendingRequests: (uid: string) => `profile/${uid}/pendingRequests`,
  blockedProfiles: (uid: string) => `profile/${uid}/blockedProfiles`,
  notificationFollowers: (uid: string) => `profile/${uid}/notificationFollowers`,
  notifications: (uid: string) => `profile/${uid}/notifications`,
  drafts: (uid: string) => `profile/${uid}/drafts`,
  groceryList: (uid: string) => `profile/${uid}/groceryList`,
  trending: 'trendingRecipes',
  popular: 'popularRecipes',
  /** Private: the accounts behind phone numbers and e-mail addresses, for the friend search. */
  contactIndex: 'contactIndex',
} as const;

/** The realtime tree's paths. */
export const rt = {
  // Keyed by recipe id alone, without the owner. The count goes down only when the user's flag was
  // true, so undoing twice subtracts once.
  actionCount: (kind: ActionKind, rid: string) => `actions/${kind}/${rid}/count`,
  actionUsers: (kind: ActionKind, rid: string) => `actions/${kind}/${rid}/users`,
  actionUser: (kind: ActionKind, rid: string, uid: string) => `actions/${kind}/${rid}/users/${uid}`,
  // Grouped by recipe first, so clearing one user means going through every recipe id under
  // "groceryItemAdd".
  groceryItemAdd: (rid: string, uid: string) => `actions/groceryItemAdd/${rid}/users/${uid}`,
  recipesCount: (uid: string) => `recipesCount/${uid}`,
  favouritesCount: (uid: string) => `favouritesCount/${uid}`,
  followersCount: (uid: string) => `followersCount/${uid}`,
  followingsCount: (uid: string) => `followingsCount/${uid}`,
  pendingRequestCount: (uid: string) => `pendingRequestCount/${uid}`,
  notificationsCount: (uid: string) => `notificationsCount/${uid}`,
  draftsCount: (uid: string) => `draftsCount/${uid}`,
  madeByOthersCount: (rid: string) => `madeByOthersCount/${rid}`,
  profilePrivacy: (uid: string) => `profilePrivacy/${uid}`,
  followings: (uid: string) => `followings/${uid}`,
  following: (uid: string, other: string) => `followings/${uid}/${other}`,
  // The reverse of the Firestore list: keyed by the requester, then the target, so account
  // deletion can find whom someone asked.
  pendingRequests: (uid: string) => `pendingRequests/${uid}`,
  pendingRequest: (uid: string, target: string) => `pendingRequests/${uid}/${target}`,
  phoneNumber: (e164: string) => `phoneNumbers/${e164}`,
  /** Private: the moderation's verdict on a post; a reported post leaves explore, search and trending. */
  reported: (rid: string) => `moderation/reported/${rid}`,
} as const;

/**
 * `undoActions` treats any kind other than "likes" as bookmarks, so "comments" does not belong
 * there.
 */
export type ActionKind = 'likes' | 'bookmarks' | 'comments';

/** The key of a phone number or e-mail address in the contact index. */
export const contactKey = {
  // Account deletion cuts this prefix off to get the number back: "phone:+15550000001" gives
  // "+15550000001", the key `rt.phoneNumber` needs. Changing the prefix here means changing it
  // there.
  phone: (e164: string) => `phone:${e164}`,
  // Trimmed and lower-cased, so spellings that differ only in case or outer spaces share one
  // entry; phone numbers are used exactly as given.
  email: (email: string) => `email:${email.trim().toLowerCase()}`,
};
