/** Colours the buttons tell their state with. */
export const ButtonColors = {
  brandRed: '#FF4B36',
  disabledGrey: '#D8D8D8',
  darkGrey: '#4F4F4F',
  lightGrey: '#EEEEEE',
  uncheckedGrey: '#EDEDED',
} as const;

export const openSans = "'Open Sans', sans-serif";
