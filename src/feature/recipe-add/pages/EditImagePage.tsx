import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { EditImageRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { EditImageBloc } from '../bloc/EditImageBloc';
import { editedPictureName, platformEditedPictureFiles } from '../repo/EditedPictureFiles';
import { EditAppBar, RotateBar } from '../widgets/edit/EditBars';
import { EditedPicture } from '../widgets/edit/EditedPicture';
import type { ImageCropperHandle } from '../widgets/edit/ImageCropper';

/** Crops and turns one picture; gives back the path of the new file, or nothing when left. */
export function EditImagePage() {
  const { image } = useRouteArgs(EditImageRoute);
  const bloc = useRead(EditImageBloc);
  const pop = usePop();
  const cropper = useRef<ImageCropperHandle>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const editor = cropper.current;
    if (!editor?.ready) return;
    setSaving(true);
    try {
      const bytes = await editor.encode();
      if (!bytes) return;
      const path = await platformEditedPictureFiles().write(editedPictureName(), bytes);
      await pop(path);
    } finally {
      setSaving(false);
    }
  };

  return (
    <IonPage data-page="EditImagePage">
      <EditAppBar onBack={() => void pop()} onSave={() => void save()} saveEnabled saving={saving} />
      <IonContent>
        <EditedPicture ref={cropper} picture={image} bloc={bloc} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <RotateBar onRotate={(right) => cropper.current?.rotate(right)} />
      </IonFooter>
    </IonPage>
  );
}
