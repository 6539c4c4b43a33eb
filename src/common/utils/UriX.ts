export const UriX = {
  /** The address with its "+" blanks written as "%20", so mail apps show the subject's spaces. */
  escape(uri: URL | string): string {
    return String(uri).replaceAll('+', '%20').replaceAll('%2520', '%20');
  },
} as const;
