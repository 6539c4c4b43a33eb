import { JsonRead, type JsonMap } from '../util/jsonRead';

/**
 * One reason offered when reporting a recipe, a person, a comment or a reply; the backend keeps them in
 * reportRecipeReasons, reportProfileReasons and reportCommentReasons, listed by "priority", lowest first.
 */
export class ReportReason {
  /** The reason's place in the list. */
  readonly priority: number;
  /** The reason as shown, and as stored in a report. */
  readonly message: string;

  constructor(args: { priority: number; message: string }) {
    this.priority = args.priority;
    this.message = args.message;
  }

  /** Both keys are required: a missing key, null or another JSON type fails with a TypeError. */
  static fromJson(json: JsonMap): ReportReason {
    return new ReportReason({
      priority: JsonRead.requiredInt(json, 'priority'),
      message: JsonRead.requiredString(json, 'message'),
    });
  }

  toJson(): JsonMap {
    return { priority: this.priority, message: this.message };
  }
}
