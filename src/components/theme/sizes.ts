// The single large rounded corner of content cards; screens also use it as the card's top inset.
export const boxBorderRadius = 75;
// Input boxes and card pictures.
export const inputBorderRadius = 20;
// The weight that selects the medium face in MyText.
export const fontWeightMedium = '500';
// AppBar height below the top safe-area inset.
export const APP_BAR_HEIGHT = 56;
// Bottom tab bar height above the bottom safe-area inset.
export const TAB_BAR_HEIGHT = 50;
