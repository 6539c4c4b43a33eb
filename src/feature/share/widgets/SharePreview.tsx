import type { Recipe } from '@tamrin/model';
import type { Ref } from 'react';
import { Assets } from '@/common/assets';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import logo from '../assets/logo_tamrin_black_small.svg';
import './share.css';

/** The sticker's size on the 414 × 896 design: the photo's box; the white block below is as wide. */
export const STICKER_WIDTH = 328;
export const STICKER_PHOTO_HEIGHT = 336;

/** The recipe card laid over a story: the photo, the title, the author and the logo. */
export function PreviewBox({ photoPath, recipe }: { photoPath: string; recipe: Recipe }) {
  const context = useBuildContext();
  const width = BuildContextX.setWidth(context, STICKER_WIDTH);
  const photoHeight = BuildContextX.setHeight(context, STICKER_PHOTO_HEIGHT);
  return (
    <div className="tamrin-share-sticker" style={{ width }}>
      <img
        className="tamrin-share-sticker__photo"
        src={photoPath}
        alt=""
        style={{ width, height: photoHeight }}
      />
      <div className="tamrin-share-sticker__card">
        {recipe.title && <div className="tamrin-share-sticker__title">{recipe.title}</div>}
        <div className="tamrin-share-sticker__author">
          <AvatarWidget path={recipe.userAvatar} name={recipe.userName ?? ''} radius={15} />
          <div className="tamrin-share-sticker__names">
            <div className="tamrin-share-sticker__name">
              <span>{recipe.userFullName}</span>
              {recipe.isVerified && <img src={Assets.icons.icVerify} alt="" width={14} height={14} />}
            </div>
            {recipe.userName && <div className="tamrin-share-sticker__user-name">@{recipe.userName}</div>}
          </div>
        </div>
        <img className="tamrin-share-sticker__logo" src={logo} alt="" width={112} height={40} />
      </div>
    </div>
  );
}

/**
 * The sticker, laid out and painted so it can be captured, but off the screen and untouchable;
 * `boundary` names the element the capture draws.
 */
export function SharePreview({
  photoPath,
  recipe,
  boundary,
}: {
  photoPath: string;
  recipe: Recipe;
  boundary: Ref<HTMLDivElement>;
}) {
  return (
    <div className="tamrin-share-preview" aria-hidden="true">
      <div ref={boundary} className="tamrin-share-preview__boundary">
        <PreviewBox photoPath={photoPath} recipe={recipe} />
      </div>
    </div>
  );
}
