import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { closeOutline, star } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { AppImage } from '@/common/widgets/images/AppImage';
import { DiscardChangesRoute, EditImagesRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { EditImagesBloc } from '../bloc/EditImageBloc';
import { editedPictureName, platformEditedPictureFiles } from '../repo/EditedPictureFiles';
import { EditAppBar, RotateBar } from '../widgets/edit/EditBars';
import { EditedPicture } from '../widgets/edit/EditedPicture';
import type { ImageCropperHandle } from '../widgets/edit/ImageCropper';
import { moveTo } from '../widgets/instructions/instructionsModel';
import { photoFromCamera, photosFromGallery } from '../widgets/photos/pickPhotos';

const LONG_PRESS_MS = 400;

function haptic(): void {
  try {
    void haptizeClick().catch(() => undefined);
  } catch {
    // A view mounted without the device ports has no haptics.
  }
}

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
  dragged,
  onClick,
  onDelete,
  onLongPress,
}: {
  photo: string;
  index: number;
  isCurrent: boolean;
  isCover: boolean;
  canDelete: boolean;
  dragged: number | null;
  onClick: (photo: string) => void;
  onDelete: (photo: string) => void;
  onLongPress: (event: React.PointerEvent, index: number) => void;
}) {
  const size = isCurrent ? 128 : 108;
  return (
    <div
      className={`recipe-add-thumb${dragged === index ? ' recipe-add-thumb--dragged' : ''}`}
      data-thumb=""
      style={{ marginTop: isCurrent ? 0 : 10, transform: dragged === index ? 'translateY(-6px)' : undefined }}
      onPointerDown={(e) => onLongPress(e, index)}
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
  const [dragged, setDragged] = useState<number | null>(null);
  const strip = useRef<HTMLDivElement>(null);

  const show = (photo: string) => {
    setCurrent(photo);
    cropper.current?.reset();
  };

  const canDelete = !args.openedFromChildRecipe || photos.length >= 2;

  const onDelete = (photo: string) => {
    const at = photos.indexOf(photo);
    if (at < 0) return;
    const next = photos.filter((_, i) => i !== at);
    setPhotos(next);
    changed.current = true;
    if (next.length > 0) show(next[0]!);
  };

  const onReorder = (from: number, to: number) => {
    setPhotos((list) => moveTo(list, from, to));
    changed.current = true;
  };

  const onLongPress = (event: React.PointerEvent, index: number) => {
    if (event.button > 0) return;
    const startX = event.clientX;
    let dragging = false;
    const timer = setTimeout(() => {
      dragging = true;
      haptic();
      setDragged(index);
    }, LONG_PRESS_MS);
    const boxes = [...(strip.current?.querySelectorAll<HTMLElement>('[data-thumb]') ?? [])].map((e) =>
      e.getBoundingClientRect(),
    );
    const move = (e: PointerEvent) => {
      if (!dragging && Math.abs(e.clientX - startX) > 10) finish(e, false);
    };
    const up = (e: PointerEvent) => finish(e, true);
    const finish = (e: PointerEvent, dropped: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (!dragging) return;
      setDragged(null);
      haptic();
      if (!dropped || e.type !== 'pointerup') return;
      const slot = boxes.filter((b) => (b.left + b.right) / 2 < e.clientX).length;
      if (slot !== index && slot !== index + 1) onReorder(index, slot);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const addPhotos = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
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
          <div className="recipe-add-thumbs" ref={strip}>
            {photos.map((photo, i) => (
              <ReorderableImageWidget
                // Keyed by place: a photo may stand in the list twice.
                key={i}
                photo={photo}
                index={i}
                isCurrent={photo === current}
                isCover={i === 0}
                canDelete={canDelete}
                dragged={dragged}
                onClick={show}
                onDelete={onDelete}
                onLongPress={onLongPress}
              />
            ))}
          </div>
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
