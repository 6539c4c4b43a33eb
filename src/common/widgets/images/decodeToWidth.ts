/**
 * The picture scaled down to `width` pixels wide, so it is decoded at the size it is shown and
 * not at its stored size. Pictures that are not wider, that the browser cannot scale (vector
 * pictures, engines without the APIs) or that fail to decode come back as they are.
 */
export async function decodeToWidth(file: Blob, width: number): Promise<Blob> {
  if (
    width <= 0 ||
    file.type === 'image/svg+xml' ||
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas === 'undefined'
  ) {
    return file;
  }
  try {
    const full = await createImageBitmap(file);
    const { width: naturalWidth, height: naturalHeight } = full;
    full.close();
    if (naturalWidth <= width) return file;
    const height = Math.max(1, Math.round((naturalHeight * width) / naturalWidth));
    const scaled = await createImageBitmap(file, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(scaled, 0, 0);
    scaled.close();
    // PNG keeps transparency; photos stay photos.
    const type = file.type === 'image/png' || file.type === 'image/gif' ? 'image/png' : 'image/jpeg';
    return await canvas.convertToBlob({ type, quality: 0.9 });
  } catch {
    return file;
  }
}
