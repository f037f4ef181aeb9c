import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Bookmark, BuildingOne, Local, SvgIcon } from '@/components/icons';

import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';
import { fontWeightMedium, inputBorderRadius } from '../theme/sizes';

export type EstateCardProps = {
  // A text is an image address; anything else a local image resource.
  image?: string | ImageSourcePropType | null;
  title?: string;
  location?: string;
  smallTitle?: string;
  isSuggestion?: boolean;
  isViewAll?: boolean;
  showBookmarkIcon?: boolean;
  isBookmarked?: boolean;
  onToggleBookmark?: () => void;
  onPress?: () => void;
  cardWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  /** On the card's outer view. */
  testID?: string;
};

// Space above the title row, and the side of the bookmark toggle at its end.
const ROW_GAP = 10;
const BOOKMARK_SIZE = 24;

function EstateCardView({
  image,
  title = '',
  location = '',
  smallTitle = '',
  isSuggestion = false,
  isViewAll = false,
  showBookmarkIcon = false,
  isBookmarked = false,
  onToggleBookmark,
  onPress,
  cardWidth,
  containerStyle,
  imageStyle,
  headerTextStyle,
  testID,
}: EstateCardProps) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const width = cardWidth ?? windowWidth * 0.6;
  // Remembers which image failed, so a new address gets its own try.
  const [failedImage, setFailedImage] = useState<EstateCardProps['image']>(null);
  // Kept while the card shows other estates: its texts keep their finished styles.
  const titleStyle = useMemo(
    () =>
      isSuggestion ? [styles.suggestionTitle, headerTextStyle] : [styles.title, headerTextStyle],
    [isSuggestion, headerTextStyle],
  );
  const locationStyle = useMemo(
    () => [styles.location, showBookmarkIcon ? styles.underTitle : styles.besidePin],
    [showBookmarkIcon],
  );
  const pictureStyle = useMemo(() => [styles.picture, imageStyle], [imageStyle]);

  if (isViewAll)
    return (
      <ViewAllCard
        width={width}
        side={windowWidth * 0.6}
        onPress={onPress}
        containerStyle={containerStyle}
        testID={testID}
      />
    );

  const imageFailed = failedImage != null && failedImage === image;
  const source: ImageSourcePropType | null =
    typeof image === 'string' ? (image ? { uri: image } : null) : (image ?? null);
  const label = [smallTitle, title, location].filter((part) => part !== '').join(', ');
  const withBookmark = showBookmarkIcon && !isSuggestion;
  const showImage = source != null && !imageFailed;

  // The bookmark toggle lies beside the card's own button, not inside it: a control within a
  // control reaches neither screen readers nor the keyboard in the browser build.
  return (
    <View style={[{ width }, containerStyle]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={pressedStyle}
      >
        {showImage && !isSuggestion ? (
          // The picture itself is the square: one view less for every card of a grid.
          <Image
            testID="estate-card-image"
            source={source}
            resizeMode="cover"
            style={pictureStyle}
            onError={() => setFailedImage(image)}
          />
        ) : (
          <View style={pictureStyle}>
            {showImage ? (
              <Image
                testID="estate-card-image"
                source={source}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                onError={() => setFailedImage(image)}
              />
            ) : (
              <View testID="estate-card-placeholder" style={styles.placeholder}>
                <SvgIcon image={BuildingOne} size={width * 0.25} color={colors.white} />
              </View>
            )}
            {isSuggestion && (
              <View testID="estate-card-veil" style={styles.veil}>
                {smallTitle !== '' && <MyText style={styles.smallTitle}>{smallTitle}</MyText>}
                <MyText style={titleStyle}>{title}</MyText>
              </View>
            )}
          </View>
        )}
        {!isSuggestion && (
          <View style={withBookmark ? styles.textsBesideBookmark : styles.texts}>
            <MyText numberOfLines={2} style={titleStyle}>
              {title}
            </MyText>
            {location !== '' &&
              (showBookmarkIcon ? (
                // Without a pin the district line is its text alone.
                <MyText style={locationStyle}>{location}</MyText>
              ) : (
                <View style={styles.locationLine}>
                  <SvgIcon image={Local} size={16 * fontScale} color={colors.primary} />
                  <MyText style={locationStyle}>{location}</MyText>
                </View>
              ))}
          </View>
        )}
      </Pressable>
      {withBookmark && (
        <BookmarkToggle checked={isBookmarked} onToggle={onToggleBookmark} top={width + ROW_GAP} />
      )}
    </View>
  );
}

type ViewAllCardProps = {
  width: number;
  side: number;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function ViewAllCard({ width, side, onPress, containerStyle, testID }: ViewAllCardProps) {
  const { t } = useTranslation();
  return (
    <View style={[{ width }, containerStyle]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.viewAll')}
        onPress={onPress}
        style={pressedStyle}
      >
        <View testID="estate-card-view-all" style={[styles.viewAll, { width: side, height: side }]}>
          <MyText style={styles.viewAllText}>{t('common.viewAll')}</MyText>
        </View>
      </Pressable>
    </View>
  );
}

type BookmarkToggleProps = { checked: boolean; onToggle?: () => void; top: number };

// Drawn again only when its state, handler or place changes: a grid that shows other estates
// in its cards after a key leaves the toggles of unmarked estates as they were.
const BookmarkToggle = memo(function BookmarkToggle({
  checked,
  onToggle,
  top,
}: BookmarkToggleProps) {
  const { t: a11y } = useTranslation('a11y');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={a11y('bookmarked')}
      accessibilityState={{ checked }}
      // The browser build reads only the ARIA form.
      aria-checked={checked}
      hitSlop={8}
      onPress={onToggle}
      testID="estate-card-bookmark"
      // At the end of the title row, below the square picture: no layout to wait for.
      style={[styles.bookmark, { top }]}
    >
      <SvgIcon
        image={Bookmark}
        size={BOOKMARK_SIZE}
        color={checked ? colors.primary : colors.bookmarkIconColor}
      />
    </Pressable>
  );
});

const pressedStyle = ({ pressed }: { pressed: boolean }) => pressed && styles.pressed;

// Grids and rows re-render often; a card only redraws when its own properties change.
export const EstateCard = memo(EstateCardView);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: inputBorderRadius,
    overflow: 'hidden',
    backgroundColor: colors.newsThumbnailBackground,
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.newsThumbnailBackground,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    padding: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  smallTitle: { fontSize: 12, color: colors.white },
  suggestionTitle: { fontSize: 22, fontWeight: 'bold', color: colors.white },
  viewAll: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: inputBorderRadius,
    backgroundColor: colors.tabBarBackground,
  },
  viewAllText: { fontWeight: 'bold', color: colors.white },
  // The texts under the picture; beside a bookmark toggle they leave its place free.
  texts: { marginTop: ROW_GAP },
  textsBesideBookmark: { marginTop: ROW_GAP, marginRight: BOOKMARK_SIZE + 4 },
  bookmark: { position: 'absolute', right: 0 },
  title: { fontSize: 16, fontWeight: fontWeightMedium },
  locationLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  location: { flexShrink: 1, fontSize: 13, opacity: 0.5 },
  // Only a pin needs the gap; without one the line starts under the title.
  besidePin: { marginLeft: 2 },
  underTitle: { marginTop: 4 },
});
