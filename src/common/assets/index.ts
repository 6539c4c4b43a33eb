import icDone from './icons/ic_done.svg';
import icNoFavorites from './icons/ic_no_favorites.svg';
import icNoRecipes from './icons/ic_no_recipes.svg';
import icPrivateProfile from './icons/ic_private_profile.svg';
import icVerify from './icons/ic_verify.svg';
import logoTamrinSmall from './images/logo_tamrin_small.svg';
import logoTamrinWhite from './images/logo_tamrin_white.svg';
import noAvatar from './images/no_avatar.svg';

/** Addresses of the view kit's pictures, as the bundler serves them. */
export const Assets = {
  icons: { icVerify, icNoFavorites, icNoRecipes, icPrivateProfile, icDone },
  images: { noAvatar, logoTamrinWhite, logoTamrinSmall },
} as const;
