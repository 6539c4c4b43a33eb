// Pictures the app picked, captured or made: a device path ("/…", not "//host"), a file or content
// address, a browser object or data address, or the web view's own file server. Storage paths
// ("recipes/…") and other web addresses are never local.
const localFile =
  /^(?:\/(?!\/)|file:|content:|blob:|data:|capacitor:|https?:\/\/localhost\/_capacitor_file_)/i;

/** Whether a picture address names a file on this device, to be uploaded, rather than a stored one. */
export function isLocalFile(path: string): boolean {
  return localFile.test(path);
}

/** Addresses the web view reads as they are; device paths go through its file server first. */
const readableAsIs = /^(?:blob:|data:|https?:\/\/localhost\/_capacitor_file_|capacitor:)/i;

export function isReadableAsIs(path: string): boolean {
  return readableAsIs.test(path);
}
