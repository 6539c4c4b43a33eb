/**
 * A picture address as a CSS `url()` value. Addresses come from stored documents, so quotes,
 * backslashes and line breaks are escaped: the address stays one value and cannot end the
 * `url()` early to add pictures of its own.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
