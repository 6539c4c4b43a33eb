/** A post for Twitter: the link to put into it. */
export class ShareTwitterData {
  readonly tweetUrl?: string;

  constructor(fields: { tweetUrl?: string } = {}) {
    this.tweetUrl = fields.tweetUrl;
  }
}
