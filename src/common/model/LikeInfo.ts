/** The signed-in user's like of one recipe, with the recipe's number of likes. */
export class LikeInfo {
  readonly liked: boolean;
  readonly count: number;

  constructor(args: { liked: boolean; count: number }) {
    this.liked = args.liked;
    this.count = args.count;
  }
}
