// The drawings of the icon set, one component each. Screens draw them through SvgIcon.
import { createIcon } from './createIcon';

/**
 * The first argument is the key of the artwork in ICON_ART, which the compiler checks; the second
 * becomes the display name. Each call runs once, when the module loads, so every use of an icon
 * shares one component and its prepared path elements.
 */
export const SvgAlignTextBoth = createIcon('AlignTextBoth', 'SvgAlignTextBoth');
export const SvgArrowDown = createIcon('ArrowDown', 'SvgArrowDown');
/**
 * Has the same artwork object as ArrowLeft but is a component of its own, so a lookup by type
 * tells the two apart.
 */
export const SvgArrowLeft1 = createIcon('ArrowLeft1', 'SvgArrowLeft1');
export const SvgArrowLeft = createIcon('ArrowLeft', 'SvgArrowLeft');
export const SvgArrowRight = createIcon('ArrowRight', 'SvgArrowRight');
export const SvgArrowUp = createIcon('ArrowUp', 'SvgArrowUp');
export const SvgBack = createIcon('Back', 'SvgBack');
/**
 * Drawn on a 28-unit square, which createIcon reads from the artwork and exposes as naturalSize
 * for SvgIcon's view box.
 */
export const SvgBallotResult = createIcon('BallotResult', 'SvgBallotResult');
export const SvgBellSolid = createIcon('BellSolid', 'SvgBellSolid');
export const SvgBookSolid = createIcon('BookSolid', 'SvgBookSolid');
/**
 * Shares its artwork with Bookmark.
 */
export const SvgBookmark1 = createIcon('Bookmark1', 'SvgBookmark1');
export const SvgBookmark = createIcon('Bookmark', 'SvgBookmark');
export const SvgBuildingOne = createIcon('BuildingOne', 'SvgBuildingOne');
export const SvgCheckCircle = createIcon('CheckCircle', 'SvgCheckCircle');
export const SvgCheck = createIcon('Check', 'SvgCheck');
export const SvgClipboard = createIcon('Clipboard', 'SvgClipboard');
/**
 * The artwork key has a capital E and the component name a small one; the icon set's test relies
 * on both spellings.
 */
export const SvgCloseeye = createIcon('CloseEye', 'SvgCloseeye');
export const SvgDelete = createIcon('Delete', 'SvgDelete');
export const SvgDownload = createIcon('Download', 'SvgDownload');
export const SvgEdit = createIcon('Edit', 'SvgEdit');
export const SvgEmail = createIcon('Email', 'SvgEmail');
export const SvgExclamationCircleSolid = createIcon(
  'ExclamationCircleSolid',
  'SvgExclamationCircleSolid',
);
export const SvgFileInvoiceDollarSolid = createIcon(
  'FileInvoiceDollarSolid',
  'SvgFileInvoiceDollarSolid',
);
export const SvgHome = createIcon('Home', 'SvgHome');
/**
 * The globe's artwork carries a clip, so each drawing of it gets a clip path with its own id.
 */
export const SvgLanguage = createIcon('Language', 'SvgLanguage');
export const SvgLinkOne = createIcon('LinkOne', 'SvgLinkOne');
export const SvgLocal = createIcon('Local', 'SvgLocal');
export const SvgMapDraw = createIcon('MapDraw', 'SvgMapDraw');
export const SvgMoreApp = createIcon('MoreApp', 'SvgMoreApp');
export const SvgNewspaperSolid = createIcon('NewspaperSolid', 'SvgNewspaperSolid');
export const SvgNext = createIcon('Next', 'SvgNext');
export const SvgOpeneye = createIcon('OpenEye', 'SvgOpeneye');
export const SvgPeople = createIcon('People', 'SvgPeople');
export const SvgPhoneTelephone = createIcon('PhoneTelephone', 'SvgPhoneTelephone');
export const SvgPlusSolid = createIcon('PlusSolid', 'SvgPlusSolid');
export const SvgRotate360 = createIcon('Rotate360', 'SvgRotate360');
/**
 * Shares its artwork with NewspaperSolid.
 */
export const SvgScrollSolid = createIcon('ScrollSolid', 'SvgScrollSolid');
export const SvgSearch = createIcon('Search', 'SvgSearch');
export const SvgShare = createIcon('Share', 'SvgShare');
/**
 * The other 28-unit drawing, besides SvgBallotResult.
 */
export const SvgTenderDocument = createIcon('TenderDocument', 'SvgTenderDocument');
export const SvgUpload = createIcon('Upload', 'SvgUpload');
