export interface ShareStoryFields {
  /** File path of the background picture. */
  backgroundImage?: string;
  /** File path of the picture laid over the background. */
  stickerImage?: string;
  /** Gradient colours as "#rrggbb". */
  backgroundTopColor?: string;
  backgroundBottomColor?: string;
  /** The link the story points to. */
  contentUrl?: string;
}

/** The wire order of a story's fields. */
export const storyFieldNames = [
  'backgroundImage',
  'stickerImage',
  'backgroundTopColor',
  'backgroundBottomColor',
  'contentUrl',
] as const satisfies readonly (keyof ShareStoryFields)[];

/** A story for Facebook or Instagram; the two records carry the same fields. */
export abstract class ShareStoryData implements ShareStoryFields {
  readonly backgroundImage?: string;
  readonly stickerImage?: string;
  readonly backgroundTopColor?: string;
  readonly backgroundBottomColor?: string;
  readonly contentUrl?: string;

  constructor(fields: ShareStoryFields = {}) {
    this.backgroundImage = fields.backgroundImage;
    this.stickerImage = fields.stickerImage;
    this.backgroundTopColor = fields.backgroundTopColor;
    this.backgroundBottomColor = fields.backgroundBottomColor;
    this.contentUrl = fields.contentUrl;
  }
}

export class ShareFacebookData extends ShareStoryData {}

export class ShareInstagramData extends ShareStoryData {}
