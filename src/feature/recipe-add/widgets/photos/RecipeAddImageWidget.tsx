import { IonIcon, IonSpinner } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { EditImagesRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { dismissKeyboard } from '../controls/editorFocus';
import { photoFromCamera, photosFromGallery } from './pickPhotos';
import { RecipeViewImageWidget, type RecipeViewImageCallback } from '../controls/RecipeViewImageWidget';
import '../recipeAdd.css';

/** The photos a photo area starts with: the recipe's list, else its cover alone, else none. */
export function initialPhotos(image: string | undefined, images: readonly string[] | undefined): string[] {
  if (images && images.length > 0) return [...images];
  return image ? [image] : [];
}

/** The upload box shown while the post has no photo. */
export function RecipeAddPhotoPlaceholder({ onUpload }: { onUpload: () => void }) {
  return (
    <div className="recipe-add-placeholder">
      <div className="recipe-add-placeholder__text">Tap to upload a photo of the finished product</div>
      <button type="button" className="recipe-add-placeholder__button" onClick={onUpload}>
        <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
        Upload
      </button>
      <div className="recipe-add-placeholder__bowl" aria-hidden="true">
        🥣
      </div>
    </div>
  );
}

/** The editor's start header with the upload box, or progress while picked photos are prepared. */
export function RecipeAddBasicHeader({ onUpload, busy }: { onUpload: () => void; busy: boolean }) {
  return (
    <div className="recipe-add-basic-header">
      <h2 className="recipe-add-tags__heading">New Post</h2>
      <p className="recipe-add-tags__subheading">Let’s get started in creating a new post!</p>
      {busy ? (
        <div className="recipe-add-busy" style={{ height: 200 }}>
          <IonSpinner name="crescent" aria-label="Preparing the photos" />
        </div>
      ) : (
        <RecipeAddPhotoPlaceholder onUpload={onUpload} />
      )}
    </div>
  );
}

/** The square carousel of the photos, following additions to the last page. */
export function RecipeViewImagesWidget({
  photos,
  callback,
  onAdd,
}: {
  photos: readonly string[];
  callback: RecipeViewImageCallback;
  onAdd: () => void;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const lastCount = useRef(photos.length);
  const count = photos.length;
  useEffect(() => {
    const element = pager.current;
    const before = lastCount.current;
    lastCount.current = count;
    if (!element) return;
    if (count > before) element.scrollTo({ left: element.clientWidth * (count - 1), behavior: 'smooth' });
    else if (count < before && page >= count)
      element.scrollTo({ left: element.clientWidth * Math.max(0, count - 1) });
  }, [count, page]);
  return (
    <div className="recipe-add-carousel">
      <div
        ref={pager}
        className="recipe-add-carousel__pager"
        onScroll={(e) => {
          const element = e.currentTarget;
          if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {photos.map((path, i) => (
          <div
            key={`${path}-${i}`}
            className="recipe-add-carousel__page"
            aria-label={`Photo ${i + 1} of ${count}`}
          >
            <RecipeViewImageWidget path={path} callback={callback} alt={`Photo ${i + 1}`} />
          </div>
        ))}
      </div>
      <button type="button" className="recipe-add-carousel__add" onClick={onAdd}>
        + Add Photos
      </button>
      {count > 1 && (
        <div className="recipe-add-carousel__dots" aria-hidden="true">
          {photos.map((path, i) => (
            <span
              key={`${path}-${i}`}
              className={`recipe-add-carousel__dot${i === page ? ' recipe-add-carousel__dot--on' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The photo area of the basics tab: the upload box while there is no photo, then the carousel.
 * The list is its own from the start; every change goes whole to the state holder.
 */
export function RecipeAddImageWidget({ image, images }: { image?: string; images?: readonly string[] }) {
  const bloc = useRead(RecipeAddBloc);
  const context = useBuildContext();
  const [photos, setPhotos] = useState(() => initialPhotos(image, images));
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const change = (next: string[]) => {
    setPhotos(next);
    bloc.updateImages(next);
  };

  const run = async (pick: () => Promise<string[] | null>) => {
    setLoading(true);
    try {
      const picked = await pick();
      if (picked && picked.length > 0 && mounted.current) {
        setPhotos((list) => {
          const next = [...list, ...picked];
          bloc.updateImages(next);
          return next;
        });
      }
    } catch {
      BuildContextX.showNotificationBar(
        context,
        () =>
          new NotificationBarData({
            message: 'The photos could not be added',
            emoji: '❌',
            state: NotificationBarState.error,
            duration: 3500,
          }),
      );
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const onShowBottomSheet = () => {
    dismissKeyboard();
    const router = context.router;
    if (!router) return;
    void router.push(
      new AskImageSourceRoute({
        callback: {
          onCamera: () => void run(() => photoFromCamera(context, router)),
          onGallery: () => void run(() => photosFromGallery(router, true)),
        },
      }),
    );
  };

  const callback: RecipeViewImageCallback = {
    onEdit: (photo) => {
      void context.router
        ?.push(new EditImagesRoute({ image: photo, images: photos, openedFromChildRecipe: false }))
        .then((result) => {
          if (result && mounted.current) change([...result]);
        });
    },
    onDelete: (photo) => {
      const at = photos.indexOf(photo);
      if (at >= 0) change(photos.filter((_, i) => i !== at));
    },
  };

  if (photos.length === 0) return <RecipeAddBasicHeader onUpload={onShowBottomSheet} busy={loading} />;
  return (
    <div style={{ position: 'relative' }}>
      <RecipeViewImagesWidget photos={photos} callback={callback} onAdd={onShowBottomSheet} />
      {loading && (
        <div className="recipe-add-busy recipe-add-busy--over" style={{ height: 400 }}>
          <IonSpinner name="crescent" style={{ width: 30, height: 30 }} aria-label="Adding the photos" />
        </div>
      )}
    </div>
  );
}
