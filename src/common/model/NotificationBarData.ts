import type { CSSProperties, ReactNode } from 'react';
import { NotificationBarState } from './NotificationBarState';

export interface NotificationBarDataFields {
  message: string;
  /** Shown before the message: a text (usually one emoji), or a picture view when `isEmojiImage` is true. */
  emoji?: ReactNode;
  state?: NotificationBarState;
  /** Run when the user taps the banner. */
  onTap?: () => void;
  /** How long the banner stays, in milliseconds; 2 seconds unless given. */
  duration?: number;
  /** Buttons shown after the message. */
  actions?: readonly ReactNode[];
  /** Replaces the banner's own style of the message. */
  textStyle?: CSSProperties;
  isEmojiImage?: boolean;
}

/** The content of one in-app banner. */
export class NotificationBarData {
  readonly message: string;
  readonly emoji?: ReactNode;
  readonly state: NotificationBarState;
  readonly onTap?: () => void;
  /** Milliseconds. */
  readonly duration: number;
  readonly actions?: readonly ReactNode[];
  readonly textStyle?: CSSProperties;
  readonly isEmojiImage: boolean;

  constructor(fields: NotificationBarDataFields) {
    this.message = fields.message;
    this.emoji = fields.emoji;
    this.state = fields.state ?? NotificationBarState.none;
    this.onTap = fields.onTap;
    this.duration = fields.duration ?? 2000;
    this.actions = fields.actions;
    this.textStyle = fields.textStyle;
    this.isEmojiImage = fields.isEmojiImage ?? false;
  }
}
