/*
 * Shows the live camera behind a card frame, takes one picture, previews the crop and passes it to
 * the `onPress` route parameter before going back. Layout events feed the measured area and frame
 * to `useCaptureCard`, which needs both before it can shoot. The preview that hook returns
 * switches the whole screen over: camera, mask, hint and shutter give way to the picture and the
 * Done button. Without the permission, or after a camera failure, the frame stays but the text
 * under it gives the reason and the shutter is gone.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CARD_ASPECT, CloseButton, MyButton, MyText, colors } from '@/components';
import { useCameraPermission } from '@/hooks/useCameraPermission';
import type { RootStackScreenProps } from '@/navigation/types';
import { CameraView, type CameraFailure, type CameraHandle } from '@/platform/camera';

import type { Size } from './cropToFrame';
import HoleMask, { FRAME_RADIUS } from './HoleMask';
import { useCaptureCard } from './useCaptureCard';

type Props = RootStackScreenProps<'CaptureCardScreen'>;

/**
 * Margin on both sides of the frame: a window 375 wide gives a frame of 375 - 40 = 335.
 */
const SIDE_INSET = 20;

// Photographs a card inside a card-shaped frame and hands the cropped picture to the caller.
export default function CaptureCardScreen({ navigation, route }: Props) {
  const { title, onPress } = route.params;
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const permission = useCameraPermission();
  const granted = permission === 'granted';
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  // Filled while `CameraView` is mounted; the hook reads it at the moment of the shot and stops
  // quietly if it is empty.
  const camera = useRef<CameraHandle>(null);
  const { preview, shoot, measureArea, measureFrame } = useCaptureCard(camera);
  // State, unlike the sizes the hook keeps in a ref, because the mask and the text under the frame
  // must be drawn once the size is known.
  const [area, setArea] = useState<Size | null>(null);
  const [done, setDone] = useState(false);

  const frame = { width: width - 2 * SIDE_INSET, height: (width - 2 * SIDE_INSET) / CARD_ASPECT };
  // Camera and shutter share this condition, so the shutter is not offered without a camera view.
  // A preview unmounts the camera too.
  const live = granted && !failure && !preview;

  const finish = async () => {
    if (!preview || done) return;
    // Disables the Done button while the caller works on the picture, which may take time.
    setDone(true);
    await onPress(preview.value);
    // Runs after the caller's promise has resolved, so the screen stays open until the picture has
    // been dealt with.
    navigation.goBack();
  };

  // The permission comes first, since without it no camera is mounted that could report a failure.
  // The title is shown when neither applies.
  const underFrame = !granted
    ? t('common.needCameraPermission')
    : failure
      ? t(failure === 'unavailable' ? 'modalText.cameraUnavailable' : 'modalText.cameraFailed')
      : title;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="capture-card-screen">
      <View style={styles.top}>
        <View style={styles.closeRow}>
          <CloseButton color={colors.white} />
        </View>
        {preview ? null : (
          <MyText style={styles.text}>{t('modalText.pleaseKeepCardInside')}</MyText>
        )}
      </View>

      <View
        style={styles.area}
        testID="camera-area"
        onLayout={(event) => {
          const { width: areaWidth, height } = event.nativeEvent.layout;
          // Gets the raw size, because `measureArea` adds the 2 itself; passing the enlarged one
          // would count it twice.
          measureArea({ width: areaWidth, height });
          // The mask is drawn one unit beyond the area on each side: 373 by 698 becomes 375 by
          // 700.
          setArea({ width: areaWidth + 2, height: height + 2 });
        }}
      >
        {live ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            onFailure={setFailure}
            accessibilityLabel={a11y('cardCamera')}
            testID="card-camera"
          />
        ) : null}
        {preview ? (
          <Image
            source={{ uri: preview.uri }}
            resizeMode="contain"
            testID="card-preview"
            accessibilityLabel={title}
            style={[styles.preview, { width: frame.width, height: frame.height }]}
          />
        ) : (
          <>
            {area ? <HoleMask area={area} frame={frame} /> : null}
            <View
              pointerEvents="none"
              testID="card-frame"
              style={[styles.frame, { width: frame.width, height: frame.height }]}
              onLayout={(event) => {
                const { width: frameWidth, height } = event.nativeEvent.layout;
                // Passes on the frame as laid out, which may differ slightly from the computed
                // size, so the crop follows what is on screen.
                measureFrame({ width: frameWidth, height });
              }}
            />
          </>
        )}
        {area ? (
          <MyText
            style={[styles.text, styles.title, { top: area.height / 2 + frame.height / 2 + 16 }]}
          >
            {preview ? title : underFrame}
          </MyText>
        ) : null}
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        {preview ? (
          <MyButton containerStyle={styles.done} onPress={() => void finish()} disabled={done}>
            {t('common.done')}
          </MyButton>
        ) : live ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y('takePicture')}
            onPress={() => void shoot()}
            style={styles.shutter}
            testID="shutter"
          >
            <View style={styles.shutterRing} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `area` centres the frame, which both the mask and the crop arithmetic take for granted, and its
 * hidden overflow cuts off the mask's extra unit. `title` resets the margin of `text` to 0, so
 * that the computed `top` alone places it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  top: { paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { color: colors.white, textAlign: 'center', fontSize: 16, marginTop: 10 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { borderRadius: FRAME_RADIUS },
  preview: { borderRadius: FRAME_RADIUS },
  title: { position: 'absolute', left: 20, right: 20, marginTop: 0 },
  bottom: { alignItems: 'center', paddingTop: 16, minHeight: 90 },
  shutter: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.black,
  },
  done: { alignSelf: 'stretch', marginHorizontal: 20 },
});
