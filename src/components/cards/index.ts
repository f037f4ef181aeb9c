export { EstateCard, type EstateCardProps } from './EstateCard';
export { NewsCard, type NewsCardProps } from './NewsCard';
export { CardFlip, type CardFlipHandle, type CardFlipProps } from './CardFlip';
export { CARD_ASPECT, CARD_PICTURE } from './cardShape';
