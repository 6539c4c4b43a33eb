import { IonIcon } from '@ionic/react';
import { cropOutline, trashOutline } from 'ionicons/icons';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { AppImage } from '@/common/widgets/images/AppImage';
import '../recipeAdd.css';

/** What the photo view reports: the crop button and the delete button, each with the photo's path. */
export interface RecipeViewImageCallback {
  onEdit(path: string): void;
  onDelete(path: string): void;
}

/**
 * One photo of the editor, filling its box: a picked (local) file as it is, a stored one through
 * the image cache. With a callback it shows the crop and delete buttons.
 */
export function RecipeViewImageWidget({
  path,
  callback,
  alt = '',
}: {
  path: string;
  callback?: RecipeViewImageCallback;
  alt?: string;
}) {
  return (
    <div className="recipe-add-photo">
      {isLocalFile(path) ? (
        <img className="recipe-add-photo__image" src={path} alt={alt} draggable={false} />
      ) : (
        <AppImage path={path} fit="cover" alt={alt} />
      )}
      {callback && (
        <div className="recipe-add-photo__buttons">
          <button
            type="button"
            className="recipe-add-photo__button"
            aria-label="Crop photo"
            onClick={() => callback.onEdit(path)}
          >
            <IonIcon icon={cropOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="recipe-add-photo__button"
            aria-label="Delete photo"
            onClick={() => callback.onDelete(path)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
