/*
 * Draws one news entry as a pressable row: a round thumbnail that may carry an unread dot, the
 * date above the content, and an arrow at the end. The only state is whether the thumbnail failed
 * to load. That flag chooses between picture and placeholder, and a press hands it to the caller.
 * Callers get the memoised form of the view.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowRight, NewspaperSolid, SvgIcon } from '@/components/icons';

import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';
import { fontWeightMedium } from '../theme/sizes';

export type NewsCardProps = {
  image?: string | null;
  date?: string;
  content?: string;
  /**
   * Draws the dot on the thumbnail only; the accessible name is built from date and content and
   * does not mention it.
   */
  unRead?: boolean;
  // Receives whether the thumbnail failed, so the details screen can skip the broken picture.
  onPress?: (imageFailed: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Width and height alike; the radius is half of it, 35, which turns the square into a circle.
 */
const THUMBNAIL = 70;

function NewsCardView({
  image,
  date = '',
  content = '',
  unRead = false,
  onPress,
  containerStyle,
}: NewsCardProps) {
  const { t: a11y } = useTranslation('a11y');
  // Once the thumbnail fails the placeholder stays for the life of the card.
  const [imageFailed, setImageFailed] = useState(false);
  // An empty address counts as no picture, so '' goes straight to the placeholder without waiting
  // for a load error.
  const showImage = !!image && !imageFailed;
  // A record without date or text still opens, so the card still needs a name.
  const label = [date, content].filter((part) => part !== '').join(', ') || a11y('notification');
  // The press handler closes over this render's imageFailed. A card that had no address to begin
  // with therefore passes false: nothing failed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(imageFailed)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, containerStyle]}
    >
      <View style={styles.thumbnail}>
        {showImage ? (
          <Image
            testID="news-card-image"
            source={{ uri: image }}
            resizeMode="cover"
            style={styles.round}
            onError={() => setImageFailed(true)}
          />
        ) : (
          <View testID="news-card-placeholder" style={[styles.round, styles.placeholder]}>
            <SvgIcon image={NewspaperSolid} size={30} color={colors.white} />
          </View>
        )}
        {unRead && <View testID="news-card-unread" style={styles.dot} />}
      </View>
      <View style={styles.texts}>
        <MyText style={styles.date}>{date}</MyText>
        <MyText numberOfLines={2} style={styles.content}>
          {content}
        </MyText>
      </View>
      <SvgIcon image={ArrowRight} size={20} color={colors.black} />
    </Pressable>
  );
}

/**
 * Properties are compared shallowly, so an onPress or containerStyle created inline by the parent
 * still redraws the card each time.
 */
export const NewsCard = memo(NewsCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 15,
    backgroundColor: colors.newsCardBackground,
  },
  pressed: { opacity: 0.7 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  round: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: THUMBNAIL / 2 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.newsThumbnailBackground,
  },
  dot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.orange,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  date: { fontSize: 12, fontWeight: fontWeightMedium, color: colors.primary },
  content: { marginTop: 4, fontSize: 15 },
});
