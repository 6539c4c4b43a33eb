/**
 * The report documents the client writes, one per report, and never reads back. Links to the reported
 * documents are stored as document references, so each field points at its document.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import type { JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import {
  JsonConverterCommentData,
  JsonConverterCommentReplyData,
  JsonConverterProfileData,
  JsonConverterRecipeData,
  type DocumentPath,
  type JsonConverterRef,
} from './JsonConverterRef';
import { recordHash, sameRecord } from './valueEquality';

const recipeRef = new JsonConverterRecipeData();
const commentRef = new JsonConverterCommentData();
const commentReplyRef = new JsonConverterCommentReplyData();
const profileRef = new JsonConverterProfileData();

interface ReportFields {
  createdAt?: Date;
  /** The `message` of the chosen reason. */
  reportReason?: string;
  recipe?: DocumentPath;
  comment?: DocumentPath;
  commentReply?: DocumentPath;
  reporter?: DocumentPath;
  reported?: DocumentPath;
}

/** The fields every report has; each kind adds the references it links. */
abstract class Report {
  readonly createdAt?: Date;
  readonly reportReason?: string;
  readonly reporter?: DocumentPath;
  readonly reported?: DocumentPath;

  protected constructor(fields: ReportFields) {
    this.createdAt = fields.createdAt;
    this.reportReason = fields.reportReason;
    this.reporter = fields.reporter;
    this.reported = fields.reported;
  }

  /** The references this kind links, in writer order, before "reporter" and "reported". */
  protected abstract linked(): readonly (readonly [string, DocumentPath | undefined, JsonConverterRef])[];

  /** Every key that has a value, in the order "createdAt", "reportReason", the links, "reporter", "reported". */
  toJson(): JsonMap {
    return jsonObject([
      ['createdAt', DateTimeJsonConverter.toJson(this.createdAt) ?? undefined],
      ['reportReason', this.reportReason],
      ...this.linked().map(([key, ref, converter]) => [key, converter.toJson(ref)] as const),
      ['reporter', profileRef.toJson(this.reporter)],
      ['reported', profileRef.toJson(this.reported)],
    ]);
  }

  // References are equal when they point at the same document.
  private equalityFields(): unknown[] {
    return [
      ...this.linked().map(([, ref]) => ref?.path),
      this.reporter?.path,
      this.reported?.path,
      this.createdAt,
      this.reportReason,
    ];
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (r) => r.equalityFields());
  }

  hashCode(): number {
    return recordHash(this.constructor.name, this.equalityFields());
  }
}

/** A report of a recipe or a made-by-others post, stored as reportedRecipes/{reporterId}_{recipeId}. */
export class ReportRecipeData extends Report {
  readonly recipe?: DocumentPath;

  constructor(fields: Omit<ReportFields, 'comment' | 'commentReply'> = {}) {
    super(fields);
    this.recipe = fields.recipe;
  }

  protected linked() {
    return [['recipe', this.recipe, recipeRef]] as const;
  }
}

/** A report of a person, stored as reportedUsers/{reporterId}_{profileId}. */
export class ReportProfileData extends Report {
  constructor(fields: Omit<ReportFields, 'recipe' | 'comment' | 'commentReply'> = {}) {
    super(fields);
  }

  protected linked() {
    return [] as const;
  }
}

/** A report of a comment; "reported" is the author of the recipe that holds it. */
export class ReportCommentData extends Report {
  readonly recipe?: DocumentPath;
  readonly comment?: DocumentPath;

  constructor(fields: Omit<ReportFields, 'commentReply'> = {}) {
    super(fields);
    this.recipe = fields.recipe;
    this.comment = fields.comment;
  }

  protected linked() {
    return [
      ['recipe', this.recipe, recipeRef],
      ['comment', this.comment, commentRef],
    ] as const;
  }
}

/** A report of a reply; "reported" is the author of the recipe that holds it. */
export class ReportCommentReplyData extends Report {
  readonly recipe?: DocumentPath;
  readonly comment?: DocumentPath;
  readonly commentReply?: DocumentPath;

  constructor(fields: ReportFields = {}) {
    super(fields);
    this.recipe = fields.recipe;
    this.comment = fields.comment;
    this.commentReply = fields.commentReply;
  }

  protected linked() {
    return [
      ['recipe', this.recipe, recipeRef],
      ['comment', this.comment, commentRef],
      ['commentReply', this.commentReply, commentReplyRef],
    ] as const;
  }
}
