/*
 * Adds one required flag to the shared feed-user record and carries it through reading, writing
 * and the list of compared values, leaving the common fields to the base class.
 */
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { FeedUserInfo, readFeedUserInfo, type FeedUserInfoFields } from './FeedUserInfo';

export interface FollowerUserInfoFields extends FeedUserInfoFields {
  /** The user follows this follower back. */
  isFollowing: boolean;
}

/** A person who follows a user: profile/{uid}/followers/{followerId}. */
export class FollowerUserInfo extends FeedUserInfo {
  readonly isFollowing: boolean;

  constructor(fields: FollowerUserInfoFields) {
    super(fields);
    this.isFollowing = fields.isFollowing;
  }

  static override fromJson(json: JsonMap): FollowerUserInfo {
    return new FollowerUserInfo({
      ...readFeedUserInfo(json),
      isFollowing: JsonRead.requiredBool(json, 'isFollowing'),
    });
  }

  override toJson(): JsonMap {
    // The flag is spread in after the base keys, so it would win over a base key of the same name.
    return { ...super.toJson(), isFollowing: this.isFollowing };
  }

  protected override compared(): readonly unknown[] {
    return [...super.compared(), this.isFollowing];
  }
}
