// The browser's crop step, shared by the card capture and the profile photo: the picture under
// a fixed frame of the output's shape (a circle guide for photos), dragged to place, zoomed and
// turned with buttons; the keyboard moves it with the arrow keys and zooms with + and -.
import { useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  ZOOM_STEP,
  clampPlacement,
  frameSize,
  initialPlacement,
  zoomed,
  type Placement,
  type Size,
} from './cropGeometry';

/**
 * `image` is the picture's size in its own pixels. Of `output` only the proportions matter here,
 * because the frame is fitted to the stage.
 */
export interface CropStepProps {
  uri: string;
  image: Size;
  output: Size;
  circle: boolean;
  rotatable: boolean;
  texts: {
    confirm: string;
    cancel: string;
    cropArea: string;
    zoomIn: string;
    zoomOut: string;
    rotate: string;
  };
  /**
   * The placement's scale and offsets are in display pixels, so they mean something only together
   * with the frame they were clamped for. Both are handed over for that reason.
   */
  onConfirm: (placement: Placement, frame: Size) => void;
  onCancel: () => void;
  onRotate: () => void;
}

/**
 * Display pixels per key press, the unit of the placement's offsets.
 */
const KEY_STEP = 10;
/** Dims everything around the frame: a ring this wide, with the frame as its hole. */
const RING = 2000;

/**
 * Drags, keys and zoom buttons all change the one `view` state through `place`, which clamps the
 * result, so a rendered placement has already been fitted to its frame.
 */
export default function CropStep({
  uri,
  image,
  output,
  circle,
  rotatable,
  texts,
  onConfirm,
  onCancel,
  onRotate,
}: CropStepProps) {
  // The stage's size and the picture's placement under the frame, set once the stage is laid out.
  const [view, setView] = useState<{ stage: Size; placement: Placement } | null>(null);
  const stage = view?.stage;
  // Worked out on each render instead of stored, so it follows a new stage or output. It stays
  // null until the first layout.
  const frame = stage ? frameSize(stage, output) : null;
  const shown = view?.placement;

  // `next` gets the latest placement inside the state update, so several moves before one render
  // add up. `image` and `output` are compared by identity: fresh objects on each render would
  // rebuild this, `move` and the pan responder.
  const place = useMemo(
    () => (next: (placement: Placement, frame: Size) => Placement) =>
      setView((current) => {
        // Before the first layout there is no frame to clamp against, so the change is dropped.
        if (!current) return current;
        const currentFrame = frameSize(current.stage, output);
        return {
          ...current,
          placement: clampPlacement(next(current.placement, currentFrame), image, currentFrame),
        };
      }),
    [image, output],
  );
  const move = useMemo(
    () => (dx: number, dy: number) =>
      place((placement) => ({
        ...placement,
        offsetX: placement.offsetX + dx,
        offsetY: placement.offsetY + dy,
      })),
    [place],
  );
  // The factor multiplies the present scale: 0.2 becomes 0.25 with one step in and 0.2 again with
  // one step out. `zoomed` already clamps, so the clamp in `place` leaves its result alone.
  const zoom = (factor: number) =>
    place((placement, currentFrame) => zoomed(placement, factor, image, currentFrame));

  const pan = useMemo(() => {
    // Moves arrive as distances from where the drag began; each applies only its own part.
    const last = { dx: 0, dy: 0 };
    // The memo keeps `last` across the renders that the drag itself causes. Distances of 5, 12 and
    // 20 then move the picture by 5, 7 and 8; applied whole they would add up to 37.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A new drag counts from zero again. With the old distance left in `last`, its first move
      // would jump back by the length of the previous drag.
      onPanResponderGrant: () => {
        Object.assign(last, { dx: 0, dy: 0 });
      },
      onPanResponderMove: (_event, gesture) => {
        move(gesture.dx - last.dx, gesture.dy - last.dy);
        // This advances even when the clamp held the picture at its edge, so a finger that turns
        // back moves it at once, without first retracing the overshoot.
        Object.assign(last, { dx: gesture.dx, dy: gesture.dy });
      },
    });
  }, [move]);

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const actions: Record<string, () => void> = {
      ArrowLeft: () => move(-KEY_STEP, 0),
      ArrowRight: () => move(KEY_STEP, 0),
      ArrowUp: () => move(0, -KEY_STEP),
      ArrowDown: () => move(0, KEY_STEP),
      '+': () => zoom(ZOOM_STEP),
      '=': () => zoom(ZOOM_STEP),
      '-': () => zoom(1 / ZOOM_STEP),
    };
    const action = actions[event.key];
    // Other keys leave before `preventDefault`, so Tab still moves the focus; the handled arrows
    // are kept from scrolling the page.
    if (!action) return;
    event.preventDefault();
    action();
  };

  // Runs for the first layout and again when the stage changes size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const laidOut = { width, height };
    setView((current) => {
      // Only the first layout starts from the filling placement. Later ones keep what the user
      // chose, and the clamp below enlarges or shifts it if the new frame would otherwise show a
      // gap.
      const placement = current?.placement ?? initialPlacement(image, frameSize(laidOut, output));
      return {
        stage: laidOut,
        placement: clampPlacement(placement, image, frameSize(laidOut, output)),
      };
    });
  };

  // The picture is placed by its centre: drawn 525 wide on a 390 stage with no offset, its left is
  // 195 - 262.5 = -67.5. The ring's inner corner radius is its outer radius less the border, so
  // adding RING leaves a hole of radius `frame.width / 2`, and RING alone leaves square corners.
  // Ring and frame ignore pointers so that drags reach the stage. Confirming before the first
  // layout does nothing.
  return (
    <View style={styles.overlay} testID="crop-step">
      <View
        style={styles.stage}
        onLayout={onLayout}
        role="img"
        aria-label={texts.cropArea}
        focusable
        // @ts-expect-error react-native-web passes key events of focusable views through
        onKeyDown={onKeyDown}
        {...pan.panHandlers}
      >
        {stage && frame && shown ? (
          <>
            <Image
              source={{ uri }}
              resizeMode="stretch"
              aria-hidden
              style={{
                position: 'absolute',
                width: image.width * shown.scale,
                height: image.height * shown.scale,
                left: stage.width / 2 + shown.offsetX - (image.width * shown.scale) / 2,
                top: stage.height / 2 + shown.offsetY - (image.height * shown.scale) / 2,
              }}
            />
            <View
              pointerEvents="none"
              aria-hidden
              style={[
                styles.ring,
                {
                  width: frame.width + 2 * RING,
                  height: frame.height + 2 * RING,
                  left: (stage.width - frame.width) / 2 - RING,
                  top: (stage.height - frame.height) / 2 - RING,
                  borderRadius: circle ? frame.width / 2 + RING : RING,
                },
              ]}
            />
            <View
              pointerEvents="none"
              aria-hidden
              testID="crop-frame"
              style={[
                styles.frame,
                {
                  width: frame.width,
                  height: frame.height,
                  left: (stage.width - frame.width) / 2,
                  top: (stage.height - frame.height) / 2,
                  borderRadius: circle ? frame.width / 2 : 4,
                },
              ]}
            />
          </>
        ) : null}
      </View>
      <View style={styles.tools}>
        <ToolButton label={texts.cancel} onPress={onCancel} />
        <View style={styles.middle}>
          <ToolButton label="−" name={texts.zoomOut} onPress={() => zoom(1 / ZOOM_STEP)} />
          <ToolButton label="+" name={texts.zoomIn} onPress={() => zoom(ZOOM_STEP)} />
          {rotatable ? <ToolButton label="⟳" name={texts.rotate} onPress={onRotate} /> : null}
        </View>
        <ToolButton
          label={texts.confirm}
          strong
          onPress={() => shown && frame && onConfirm(shown, frame)}
        />
      </View>
    </View>
  );
}

function ToolButton({
  label,
  name,
  strong,
  onPress,
}: {
  label: string;
  /**
   * Given when the label is a bare symbol: it is then what assistive technology reads, and the
   * symbol is hidden from it.
   */
  name?: string;
  strong?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={name ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
    >
      <Text style={[styles.toolText, strong && styles.strong]} aria-hidden={name !== undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The full-window black layer and the bottom row of controls, shared with the camera step. */
export const cropStepStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    zIndex: 1000,
  },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
});

/**
 * The ring's border must stay equal to the RING used for its size and position, or the hole no
 * longer matches the frame. The stage's hidden overflow cuts ring and picture off before the row
 * of tools.
 */
const styles = StyleSheet.create({
  overlay: cropStepStyles.overlay,
  tools: cropStepStyles.tools,
  stage: { flex: 1, overflow: 'hidden', cursor: 'grab' } as object,
  ring: { position: 'absolute', borderWidth: RING, borderColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#fff' },
  middle: { flexDirection: 'row' },
  tool: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  toolText: { color: '#fff', fontSize: 18 },
  strong: { fontWeight: 'bold' },
});
