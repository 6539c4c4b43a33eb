/** True when the text is present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

// Picked and captured photos: a device file path or file URL, a browser object or data URL, or
// the web view's file server. Storage paths ("recipes/…") and web addresses are none of these.
const localPhoto = /^(?:\/|file:|blob:|data:|capacitor:|https?:\/\/localhost\/_capacitor_file_)/i;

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
  isLocalUrl(text: string): boolean {
    return localPhoto.test(text);
  },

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
