/*
 * Shows a card-shaped box that is either a dashed prompt or the current picture, depending on
 * whether an image address is given. A press navigates to the capture screen with a title and a
 * callback, and a captured picture goes through that callback to the caller. The box stores no
 * picture itself: it changes only when the caller passes the new address back in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { SvgIcon, Upload } from '@/components/icons';
import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import { ROUTES } from '@/navigation/routes';

import { FieldError } from './FieldMessage';

/** The card picture's shape: what the capture screen produces. */
export const CARD_ASPECT_RATIO = 1005 / 567;

/**
 * Shared by the box, the picture and the dashed outline, so their corners line up.
 */
const CORNER = 10;
/**
 * The outline's drawing inset depends on this too, not just its thickness.
 */
const STROKE = 4;

export type UploadImageBoxProps = {
  /** Text inside the empty box. */
  title: string;
  /** Title handed to the capture screen. */
  captureScreenTitle: string;
  /** Called with the captured picture (a data address). */
  onSave: (picture: string) => void;
  /** The current picture's address, or "". */
  image: string;
  /**
   * Shown only while there is no picture; once an image is set, the text is hidden even if the
   * error is still passed.
   */
  error?: string;
  /** Accepted for the form controls' shape; the error shows touched or not. */
  touched?: boolean;
  /**
   * Applies to the wrapper around both the box and the error text, not to the box itself.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Measures the space it fills, then draws the outline in those units. Nothing is drawn until the
 * first layout reports a size, and touches pass through to the pressable box.
 */
function DashedFrame() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  // A stroke is centred on its path, so the rectangle is inset by half the stroke to stay inside
  // the box. For a box of 300 by 170, it starts at 2, 2 and measures 296 by 166. The lower bound
  // of 0 prevents negative sizes in a box thinner than the stroke.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={STROKE / 2}
            y={STROKE / 2}
            width={Math.max(size.width - STROKE, 0)}
            height={Math.max(size.height - STROKE, 0)}
            rx={CORNER}
            ry={CORNER}
            fill="none"
            stroke="#EBEBEB"
            strokeWidth={STROKE}
            strokeDasharray="6, 14"
            strokeLinecap="square"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/** A card-shaped box that opens the capture screen and shows the picture it brought back. */
export const UploadImageBox = memo(function UploadImageBox({
  title,
  captureScreenTitle,
  onSave,
  image,
  error,
  containerStyle,
}: UploadImageBoxProps) {
  const navigation = useNavigation();
  const open = () =>
    navigation.navigate(ROUTES.captureCardScreen, {
      title: captureScreenTitle,
      // Carries the onSave that was current when the box was pressed, and forwards just the
      // picture.
      onPress: (picture: string) => onSave(picture),
    });

  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={open}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        {image ? (
          <Image source={{ uri: image }} resizeMode="cover" style={styles.picture} />
        ) : (
          <>
            <DashedFrame />
            <SvgIcon image={Upload} size={40} color={colors.inactiveTabIcon} />
            <MyText style={styles.text}>{title}</MyText>
          </>
        )}
      </Pressable>
      {!image && error ? <FieldError error={error} /> : null}
    </View>
  );
});

/**
 * The box takes its width from the parent and its height from the ratio, so 300 wide gives about
 * 169 high. Hidden overflow cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: CARD_ASPECT_RATIO,
    borderRadius: CORNER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  picture: { width: '100%', height: '100%', borderRadius: CORNER },
  text: { marginTop: 8, textAlign: 'center', fontSize: 14 },
});
