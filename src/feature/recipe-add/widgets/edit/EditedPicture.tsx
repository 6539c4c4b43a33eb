import { IonButton, IonSpinner } from '@ionic/react';
import { forwardRef, useEffect, useState } from 'react';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import type { EditImageBloc } from '../../bloc/EditImageBloc';
import { ImageCropper, type ImageCropperHandle } from './ImageCropper';

type Loaded = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/**
 * The cropper on one picture: a local file at once, a stored one once its local copy is there.
 * A copy that cannot be had says so, with "Try again".
 */
export const EditedPicture = forwardRef<ImageCropperHandle, { picture: string; bloc: EditImageBloc }>(
  function EditedPicture({ picture, bloc }, ref) {
    const [attempt, setAttempt] = useState(0);
    const [loaded, setLoaded] = useState<{ picture: string; state: Loaded }>({
      picture,
      state: { kind: 'loading' },
    });
    const local = isLocalFile(picture);
    useEffect(() => {
      if (local) return;
      let live = true;
      setLoaded({ picture, state: { kind: 'loading' } });
      bloc.getImage(picture).then(
        (src) => live && setLoaded({ picture, state: src ? { kind: 'ready', src } : { kind: 'failed' } }),
        () => live && setLoaded({ picture, state: { kind: 'failed' } }),
      );
      return () => {
        live = false;
      };
    }, [bloc, picture, local, attempt]);

    if (local) return <ImageCropper ref={ref} src={picture} />;
    const state = loaded.picture === picture ? loaded.state : { kind: 'loading' as const };
    if (state.kind === 'ready') return <ImageCropper ref={ref} src={state.src} />;
    return (
      <div
        className="recipe-add-cropper recipe-add-busy"
        style={{ flexDirection: 'column', gap: 12, color: '#fff' }}
      >
        {state.kind === 'loading' ? (
          <IonSpinner name="crescent" aria-label="Loading the picture" />
        ) : (
          <>
            <span role="alert">The picture could not be loaded.</span>
            <IonButton fill="outline" onClick={() => setAttempt((n) => n + 1)}>
              Try again
            </IonButton>
          </>
        )}
      </div>
    );
  },
);
