import { isLocalFile } from './platform/pictures/localFile';

/** True when the text is present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

export const StringX = {
  /** Phone numbers of address-book contacts without blanks, "(", ")" and "-"; "+" stays. */
  normalize(text: string): string {
    return text.replace(/\s+|\(|\)|-/g, '');
  },

  isNotNullOrEmpty,

  /**
   * Whether the text names a photo on this device rather than a stored one. A web view cannot test
   * the file system synchronously, so this goes by the forms that picked photos take here.
   */
  isLocalUrl: isLocalFile,

  containsCaseInsensitive(text: string, other: string): boolean {
    return text.toLowerCase().includes(other.toLowerCase());
  },

  isHttp(text: string): boolean {
    return text.startsWith('http');
  },

  /** Facebook Login's photo address asking for the larger picture. */
  largerPhoto(text: string): string {
    return `${text}?type=large`;
  },
} as const;
