/** The brand red. */
export const brandColor = '#FF4B36';
/** The box shown in place of a picture until it arrives and when it fails. */
export const placeholderGrey = '#F2F2F2';
export const emptyStarGrey = '#D9D9D9';
export const textGrey = '#8E8E8E';
export const hintGrey = '#9B9B9B';
export const darkText = '#4F4F4F';
export const fontFamily = "'Open Sans', sans-serif";
