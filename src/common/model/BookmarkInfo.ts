/** The signed-in user's save of one recipe, with the recipe's number of saves. */
export class BookmarkInfo {
  readonly bookmarked: boolean;
  readonly count: number;

  constructor(args: { bookmarked: boolean; count: number }) {
    this.bookmarked = args.bookmarked;
    this.count = args.count;
  }
}
