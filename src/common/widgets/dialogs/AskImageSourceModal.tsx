import { cameraOutline, closeCircleOutline, imagesOutline } from 'ionicons/icons';
import { isIOS } from '@/platform/foundation/platform';
import { usePop } from '@/platform/router';
import type { AskImageSourceCallback } from './AskImageSourceCallback';
import { MaterialActionSheet, MaterialActionSheetRow } from './MaterialActionSheet';
import './dialogs.css';
import { CupertinoActionSheet, CupertinoActionSheetAction } from './CupertinoActionSheet';

type Choice = 'camera' | 'gallery' | 'cancel';

/**
 * Closes the sheet, waits until it is closed, then hands the choice to the
 * callback. Only the press that closed it counts, so a second quick press
 * does not open the camera twice.
 */
function useChoose(callback: AskImageSourceCallback): (choice: Choice) => Promise<void> {
  const pop = usePop();
  return async (choice) => {
    const closed = await pop();
    if (!closed) return;
    if (choice === 'camera') callback.onCamera();
    else if (choice === 'gallery') callback.onGallery();
  };
}

/** The chooser between the camera and the gallery: an iOS action sheet on iOS, a Material sheet elsewhere. */
export function AskImageSourceModal({ callback }: { callback: AskImageSourceCallback }) {
  return isIOS() ? (
    <ImageActionSheetCupertino callback={callback} />
  ) : (
    <ImageActionSheetMaterial callback={callback} />
  );
}

function ImageActionSheetCupertino({ callback }: { callback: AskImageSourceCallback }) {
  const choose = useChoose(callback);
  return (
    <CupertinoActionSheet onCancel={() => void choose('cancel')}>
      <CupertinoActionSheetAction onClick={() => void choose('camera')}>
        Take Photo
      </CupertinoActionSheetAction>
      <CupertinoActionSheetAction onClick={() => void choose('gallery')}>
        Choose From Gallery
      </CupertinoActionSheetAction>
    </CupertinoActionSheet>
  );
}

const Row = MaterialActionSheetRow;

function ImageActionSheetMaterial({ callback }: { callback: AskImageSourceCallback }) {
  const choose = useChoose(callback);
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[
          <Row key="camera" icon={cameraOutline} text="Take Photo" onClick={() => void choose('camera')} />,
          <Row
            key="gallery"
            icon={imagesOutline}
            text="Choose From Gallery"
            onClick={() => void choose('gallery')}
          />,
          <Row key="cancel" icon={closeCircleOutline} text="Cancel" onClick={() => void choose('cancel')} />,
        ]}
      />
    </div>
  );
}
