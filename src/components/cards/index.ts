export { EstateCard, type EstateCardProps } from './EstateCard';
export { NewsCard, type NewsCardProps } from './NewsCard';
