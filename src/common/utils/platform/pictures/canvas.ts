// Drawing surfaces of the browser: an OffscreenCanvas where there is one, else a <canvas>.

export type Canvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export function canvasAvailable(): boolean {
  return typeof OffscreenCanvas === 'function' || typeof document !== 'undefined';
}

export function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(canvas: Canvas): Context2D {
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('This browser cannot draw pictures');
  return context;
}

/** The canvas encoded as `type`; null when the browser gives nothing (e.g. too large a canvas). */
export async function encodeCanvas(canvas: Canvas, type: string, quality?: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) {
    try {
      return await canvas.convertToBlob({ type, quality });
    } catch {
      return null;
    }
  }
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Decodes a picture of any format the browser reads, turned upright from its
 * orientation tag. Fails when the bytes are no picture.
 */
export function decodePicture(data: Blob): Promise<ImageBitmap> {
  return createImageBitmap(data, { imageOrientation: 'from-image' });
}
