import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { RotateBar } from '@/feature/recipe-add/widgets/edit/EditBars';
import { ImageCropper, type ImageCropperHandle } from '@/feature/recipe-add/widgets/edit/ImageCropper';

// A 400 × 300 picture in four coloured quarters, so a saved crop can be told by its size and colours.
const quarters = [
  ['#e53935', 0, 0],
  ['#1e88e5', 200, 0],
  ['#43a047', 0, 150],
  ['#fdd835', 200, 150],
] as const;

function makePicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const c = canvas.getContext('2d')!;
  for (const [colour, x, y] of quarters) {
    c.fillStyle = colour;
    c.fillRect(x, y, 200, 150);
  }
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(URL.createObjectURL(blob!)), 'image/png'));
}

async function describeSaved(blob: Blob): Promise<string> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const c = canvas.getContext('2d')!;
  c.drawImage(bitmap, 0, 0);
  const [r, g, b] = c.getImageData(2, 2, 1, 1).data;
  return `${blob.type} ${bitmap.width}×${bitmap.height}, top left rgb(${r}, ${g}, ${b})`;
}

/** The picture cropper on a picture of its own, with what a save wrote shown under it. */
export default function CropShowcase() {
  const [src, setSrc] = useState<string | null>(null);
  const [saved, setSaved] = useState('');
  const cropper = useRef<ImageCropperHandle>(null);
  useEffect(() => {
    void makePicture().then(setSrc);
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Crop</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ImageCropper ref={cropper} src={src} />
        <RotateBar onRotate={(right) => cropper.current?.rotate(right)} />
        <IonButton
          expand="block"
          onClick={async () => {
            const blob = await cropper.current?.encode();
            setSaved(blob ? await describeSaved(blob) : 'nothing to save');
          }}
        >
          Save
        </IonButton>
        <p data-testid="saved">{saved}</p>
      </IonContent>
    </IonPage>
  );
}
