import {
  DateTimeJsonConverter,
  JsonConverterProfileData,
  jsonObject,
  type DocumentPath,
  type JsonMap,
} from '@tamrin/model';

const profileRefConverter = new JsonConverterProfileData();

export interface VerificationApplicationFields {
  readonly createdAt?: Date;
  /** profile/{uid} of the applicant. */
  readonly profileRef?: DocumentPath;
  readonly userId?: string;
  readonly username?: string;
  /** The "known as" name. */
  readonly realName?: string;
  readonly email?: string;
  readonly verificationReason?: string;
  readonly officialWebsites?: readonly string[];
  /** Full profile addresses. */
  readonly socialAccounts?: readonly string[];
  readonly userComments?: string;
  /** Local file paths while the form is filled; storage paths once uploaded. */
  readonly attachments?: readonly string[];
}

type Copy = { readonly [K in keyof VerificationApplicationFields]?: VerificationApplicationFields[K] | null };

/** One verification request as the reviewers read it: written whole, never read back. */
export class VerificationApplicationModel implements VerificationApplicationFields {
  readonly createdAt?: Date;
  readonly profileRef?: DocumentPath;
  readonly userId?: string;
  readonly username?: string;
  readonly realName?: string;
  readonly email?: string;
  readonly verificationReason?: string;
  readonly officialWebsites?: readonly string[];
  readonly socialAccounts?: readonly string[];
  readonly userComments?: string;
  readonly attachments?: readonly string[];

  constructor(fields: VerificationApplicationFields = {}) {
    this.createdAt = fields.createdAt;
    this.profileRef = fields.profileRef;
    this.userId = fields.userId;
    this.username = fields.username;
    this.realName = fields.realName;
    this.email = fields.email;
    this.verificationReason = fields.verificationReason;
    this.officialWebsites = fields.officialWebsites;
    this.socialAccounts = fields.socialAccounts;
    this.userComments = fields.userComments;
    this.attachments = fields.attachments;
  }

  /** A copy with the given fields; an absent or null argument keeps the current value. */
  copy(changes: Copy): VerificationApplicationModel {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined && value !== null) next[key] = value;
    return new VerificationApplicationModel(next as VerificationApplicationFields);
  }

  /** A copy with the named fields absent again (a field emptied or made invalid in the form). */
  without(...keys: (keyof VerificationApplicationFields)[]): VerificationApplicationModel {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const key of keys) delete next[key];
    return new VerificationApplicationModel(next as VerificationApplicationFields);
  }

  /** The request document: the keys in declaration order, absent fields left out. */
  toJson(): JsonMap {
    return jsonObject([
      ['createdAt', DateTimeJsonConverter.toJson(this.createdAt) ?? undefined],
      ['profileRef', profileRefConverter.toJson(this.profileRef)],
      ['userId', this.userId],
      ['username', this.username],
      ['realName', this.realName],
      ['email', this.email],
      ['verificationReason', this.verificationReason],
      ['officialWebsites', this.officialWebsites ? [...this.officialWebsites] : undefined],
      ['socialAccounts', this.socialAccounts ? [...this.socialAccounts] : undefined],
      ['userComments', this.userComments],
      ['attachments', this.attachments ? [...this.attachments] : undefined],
    ]);
  }

  private fields(): VerificationApplicationFields {
    return {
      createdAt: this.createdAt,
      profileRef: this.profileRef,
      userId: this.userId,
      username: this.username,
      realName: this.realName,
      email: this.email,
      verificationReason: this.verificationReason,
      officialWebsites: this.officialWebsites,
      socialAccounts: this.socialAccounts,
      userComments: this.userComments,
      attachments: this.attachments,
    };
  }
}

export const UploadFileStatus = {
  success: 'success',
  canceled: 'canceled',
  tooManyFiles: 'tooManyFiles',
  tooLargeFile: 'tooLargeFile',
  error: 'error',
} as const;
export type UploadFileStatus = (typeof UploadFileStatus)[keyof typeof UploadFileStatus];

export const AttachmentType = { image: 'image', pdf: 'pdf', other: 'other' } as const;
export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType];
