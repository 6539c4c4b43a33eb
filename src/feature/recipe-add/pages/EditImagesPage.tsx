import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { closeOutline, star } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { arrayMove } from '@dnd-kit/sortable';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { AppImage } from '@/common/widgets/images/AppImage';
import { DiscardChangesRoute, EditImagesRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { EditImagesBloc } from '../bloc/EditImageBloc';
import { editedPictureName, platformEditedPictureFiles } from '../repo/EditedPictureFiles';
import { EditAppBar, RotateBar } from '../widgets/edit/EditBars';
import { dismissKeyboard } from '../widgets/controls/editorFocus';
import { onMoved, ReorderItems, ReorderScope, useReorderItem } from '../widgets/controls/Reorder';
import { EditedPicture } from '../widgets/edit/EditedPicture';
import type { ImageCropperHandle } from '../widgets/edit/ImageCropper';
import { photoFromCamera, photosFromGallery } from '../widgets/photos/pickPhotos';

function Thumbnail({ photo, size }: { photo: string; size: number }) {
  return (
    <div style={{ width: size, height: size }}>
      {isLocalFile(photo) ? (
        <img
          src={photo}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <AppImage path={photo} fit="cover" delayMs={300} />
      )}
    </div>
  );
}

/** One thumbnail of the strip: the current photo stands larger, the first carries "cover photo". */
function ReorderableImageWidget({
  photo,
  index,
  isCurrent,
  isCover,
  canDelete,
  onClick,
  onDelete,
}: {
  photo: string;
  index: number;
  isCurrent: boolean;
  isCover: boolean;
  canDelete: boolean;
  onClick: (photo: string) => void;
  onDelete: (photo: string) => void;
}) {
  const size = isCurrent ? 128 : 108;
  // A long press lifts it; the keyboard lifts it from the thumbnail itself, not from its buttons.
  const item = useReorderItem(String(index), { keyboardOnSelf: true });
  return (
    <div
      ref={item.ref}
      {...item.handle}
      aria-label={`Move photo ${index + 1}`}
      className={`recipe-add-thumb${item.isDragging ? ' recipe-add-thumb--dragged' : ''}`}
      data-thumb=""
      style={{ marginTop: isCurrent ? 0 : 10, ...item.style }}
    >
      <button
        type="button"
        className="recipe-add-thumb__picture"
        aria-label={`Photo ${index + 1}${isCurrent ? ', shown' : ''}`}
        aria-current={isCurrent}
        onClick={() => onClick(photo)}
      >
        <Thumbnail photo={photo} size={size} />
      </button>
      {canDelete && (
        <button
          type="button"
          className="recipe-add-thumb__delete"
          aria-label={`Delete photo ${index + 1}`}
          onClick={() => onDelete(photo)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
      <div className="recipe-add-thumb__cover">
        {isCover && (
          <>
            <IonIcon icon={star} aria-hidden="true" />
            cover photo
          </>
        )}
      </div>
    </div>
  );
}

/**
 * "Crop & Reorder": crops and turns one photo at a time, reorders the photos (the first is the
 * cover), deletes and adds. Save gives back the whole list; leaving gives back nothing.
 */
export function EditImagesPage() {
  const args = useRouteArgs(EditImagesRoute);
  const bloc = useRead(EditImagesBloc);
  const context = useBuildContext();
  const pop = usePop();
  const cropper = useRef<ImageCropperHandle>(null);
  const [current, setCurrent] = useState(args.image);
  const [photos, setPhotos] = useState<string[]>(() => [...args.images]);
  // Reorders and saved edits set it, and so do additions and deletions: leaving would lose them.
  const changed = useRef(false);
  const [saving, setSaving] = useState(false);

  const show = (photo: string) => {
    setCurrent(photo);
    cropper.current?.reset();
  };

  const canDelete = !args.openedFromChildRecipe || photos.length >= 2;
  // Keyed by place: a photo may stand in the list twice.
  const ids = photos.map((_, i) => String(i));

  const onDelete = (photo: string) => {
    const at = photos.indexOf(photo);
    if (at < 0) return;
    const next = photos.filter((_, i) => i !== at);
    setPhotos(next);
    changed.current = true;
    if (next.length > 0) show(next[0]!);
  };

  const onReorder = (from: number, to: number) => {
    setPhotos((list) => arrayMove(list, from, to));
    changed.current = true;
  };

  const addPhotos = () => {
    dismissKeyboard();
    const router = context.router;
    if (!router) return;
    const append = async (pick: () => Promise<string[] | null>) => {
      const picked = await pick();
      if (!picked || picked.length === 0) return;
      setPhotos((list) => [...list, ...picked]);
      changed.current = true;
    };
    void router.push(
      new AskImageSourceRoute({
        callback: {
          onCamera: () => void append(() => photoFromCamera(context, router)),
          onGallery: () => void append(() => photosFromGallery(router, true)),
        },
      }),
    );
  };

  const save = async () => {
    const editor = cropper.current;
    if (!editor?.ready || !photos.includes(current)) return;
    setSaving(true);
    try {
      const bytes = await editor.encode();
      if (!bytes) return;
      const path = await platformEditedPictureFiles().write(editedPictureName(), bytes);
      const at = photos.indexOf(current);
      const next = photos.map((p, i) => (i === at ? path : p));
      changed.current = true;
      await pop(next);
    } finally {
      setSaving(false);
    }
  };

  const onBack = () => {
    if (!changed.current) {
      void pop();
      return;
    }
    void context.router?.push(new DiscardChangesRoute({ onDiscard: () => void pop() }));
  };

  return (
    <IonPage data-page="EditImagesPage">
      <EditAppBar
        title="Crop & Reorder"
        onBack={onBack}
        onSave={() => void save()}
        saveEnabled={photos.length > 0 && photos.includes(current)}
        saving={saving}
      />
      <IonContent>
        {photos.includes(current) ? (
          <EditedPicture ref={cropper} picture={current} bloc={bloc} />
        ) : (
          <div className="recipe-add-cropper" />
        )}
        {photos.length > 0 && (
          <ReorderScope activation="longPress" haptics="startAndEnd" onDrop={onMoved(ids, onReorder)}>
            <ReorderItems ids={ids} axis="horizontal">
              <div className="recipe-add-thumbs">
                {photos.map((photo, i) => (
                  <ReorderableImageWidget
                    // Keyed by place: a photo may stand in the list twice.
                    key={i}
                    photo={photo}
                    index={i}
                    isCurrent={photo === current}
                    isCover={i === 0}
                    canDelete={canDelete}
                    onClick={show}
                    onDelete={onDelete}
                  />
                ))}
              </div>
            </ReorderItems>
          </ReorderScope>
        )}
        <button type="button" className="recipe-add-edit__add" onClick={addPhotos}>
          + Add Photos
        </button>
      </IonContent>
      <IonFooter className="ion-no-border">
        <RotateBar onRotate={(right) => cropper.current?.rotate(right)} />
      </IonFooter>
    </IonPage>
  );
}
