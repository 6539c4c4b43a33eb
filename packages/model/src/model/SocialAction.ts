export interface SocialActionFields {
  count: number;
  users: Readonly<Record<string, boolean>>;
}

/**
 * One counter of a recipe (likes, saves or comments) as the realtime database keeps it, with the signed-in
 * user's own flag as a map of at most one entry.
 */
export class SocialAction {
  /** Count 0 and no flag: what a counter that cannot be read gives. */
  static readonly empty = new SocialAction({ count: 0, users: {} });

  readonly count: number;
  readonly users: Readonly<Record<string, boolean>>;

  constructor(fields: SocialActionFields) {
    this.count = fields.count;
    this.users = fields.users;
  }
}
