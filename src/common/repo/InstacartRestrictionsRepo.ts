/** The words that keep a recipe from being handed to the grocery-delivery partner. */
export abstract class InstacartRestrictionsRepo {
  /** Every restricted word, in the order the database returns them. */
  abstract getRestrictions(): Promise<string[]>;
}
