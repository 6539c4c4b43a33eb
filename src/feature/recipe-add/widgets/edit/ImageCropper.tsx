import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  dragRect,
  fitInSquare,
  fullRect,
  rotateRect,
  savePlan,
  turnBy,
  turnedSize,
  type CropHandle,
  type CropRect,
} from './cropMath';
import '../recipeAdd.css';

/** What a page asks of the cropper through its handle. */
export interface ImageCropperHandle {
  /** Whether a picture is loaded and laid out. */
  readonly ready: boolean;
  rotate(right: boolean): void;
  reset(): void;
  /** The picture cropped, then turned, as PNG; null when there is no picture to save. */
  encode(): Promise<Blob | null>;
}

const canvasBlob = (canvas: HTMLCanvasElement) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png', 0.88));

/** Crops the loaded picture, then turns it by whole degrees. */
export async function encodeEdited(
  image: HTMLImageElement,
  rect: CropRect,
  turns: number,
): Promise<Blob | null> {
  const { crop, degrees } = savePlan(rect, image.naturalWidth, image.naturalHeight, turns);
  const cropped = document.createElement('canvas');
  cropped.width = crop.width;
  cropped.height = crop.height;
  const c = cropped.getContext('2d');
  if (!c) return null;
  c.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  if (degrees === null) return canvasBlob(cropped);
  const size = turnedSize(crop.width, crop.height, turns);
  const turned = document.createElement('canvas');
  turned.width = size.width;
  turned.height = size.height;
  const t = turned.getContext('2d');
  if (!t) return null;
  t.translate(size.width / 2, size.height / 2);
  t.rotate((degrees * Math.PI) / 180);
  t.drawImage(cropped, -crop.width / 2, -crop.height / 2);
  return canvasBlob(turned);
}

/**
 * A free crop of one picture, fitted whole in a square, turned by quarter turns. The corners
 * drag the crop's edges; the inside moves it.
 */
export const ImageCropper = forwardRef<ImageCropperHandle, { src: string | null }>(function ImageCropper(
  { src },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [side, setSide] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [turns, setTurns] = useState(0);
  const [rect, setRect] = useState<CropRect>(fullRect);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSide(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    setNatural(null);
    setTurns(0);
    setRect(fullRect);
  }, [src]);

  useImperativeHandle(
    ref,
    () => ({
      ready: natural !== null,
      rotate(right: boolean) {
        if (!natural) return;
        setTurns((t) => turnBy(t, right));
        setRect((r) => rotateRect(r, right));
      },
      reset() {
        setTurns(0);
        setRect(fullRect);
      },
      encode: async () => (image.current && natural ? encodeEdited(image.current, rect, turns) : null),
    }),
    [natural, rect, turns],
  );

  const shown = natural ? turnedSize(natural.width, natural.height, turns) : null;
  const frame = shown && side > 0 ? fitInSquare(shown.width, shown.height, side - 40) : null;

  const startDrag = (event: React.PointerEvent, handle: CropHandle) => {
    if (!frame) return;
    event.preventDefault();
    event.stopPropagation();
    const from = { x: event.clientX, y: event.clientY, rect };
    const move = (e: PointerEvent) =>
      setRect(
        dragRect(from.rect, handle, (e.clientX - from.x) / frame.width, (e.clientY - from.y) / frame.height),
      );
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  // The picture turned about its centre inside the fitted frame.
  const imageStyle: React.CSSProperties | undefined =
    frame && natural
      ? {
          position: 'absolute',
          left: 20 + frame.left + frame.width / 2,
          top: 20 + frame.top + frame.height / 2,
          width: turns % 2 === 0 ? frame.width : frame.height,
          height: turns % 2 === 0 ? frame.height : frame.width,
          transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
        }
      : { visibility: 'hidden', position: 'absolute' };

  return (
    <div ref={box} className="recipe-add-cropper" data-testid="image-cropper">
      {src && (
        <img
          ref={image}
          src={src}
          alt="Picture being edited"
          draggable={false}
          crossOrigin={src.startsWith('http') ? 'anonymous' : undefined}
          style={imageStyle}
          onLoad={(e) =>
            setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
        />
      )}
      {frame && (
        <div
          className="recipe-add-cropper__rect"
          role="group"
          aria-label="Crop area"
          style={{
            left: 20 + frame.left + rect.x * frame.width,
            top: 20 + frame.top + rect.y * frame.height,
            width: rect.w * frame.width,
            height: rect.h * frame.height,
          }}
          onPointerDown={(e) => startDrag(e, 'move')}
        >
          {(['nw', 'ne', 'sw', 'se'] as const).map((corner) => (
            <span
              key={corner}
              className={`recipe-add-cropper__corner recipe-add-cropper__corner--${corner}`}
              data-corner={corner}
              onPointerDown={(e) => startDrag(e, corner)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
