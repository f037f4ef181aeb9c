// Browser: the camera through getUserMedia in a <video>, codes read from its frames with jsQR
// (plain JavaScript bundled with the app: nothing is fetched and no wasm or eval is needed).
import jsQR from 'jsqr';
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { CameraFailure, CameraHandle, CameraViewProps } from './camera.types';

export type { CameraFailure, CameraHandle, CameraPicture, CameraViewProps } from './camera.types';

/** Frames are read for codes at most this often, scaled down to this many pixels across. */
const READ_EVERY_MS = 120;
const READ_WIDTH = 720;

/**
 * Sorts the error names getUserMedia rejects with; anything unknown, even a thrown value without a
 * name, counts as a plain failure.
 */
function failureOf(error: unknown): CameraFailure {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'failed';
}

/** The part of the video frame that the element shows (it fills the element, cut to fit). */
export function visibleRegion(
  video: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  // An element without a layout size would make the scale zero and the divisions below
  // meaningless, so the whole frame is used.
  if (box.width <= 0 || box.height <= 0) return { x: 0, y: 0, ...video };
  // The larger ratio is the one that fills the box. A 1920x1080 frame in a 400x400 box gives
  // max(0.208, 0.370), so 1080x1080 pixels are visible, starting at x 420 and y 0. The Math.min
  // calls keep rounding from reaching past the frame.
  const scale = Math.max(box.width / video.width, box.height / video.height);
  const width = Math.min(video.width, Math.round(box.width / scale));
  const height = Math.min(video.height, Math.round(box.height / scale));
  return {
    x: Math.round((video.width - width) / 2),
    y: Math.round((video.height - height) / 2),
    width,
    height,
  };
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  // The canvas hands over null when it can't encode the image, so the promise resolves to null and
  // does not reject.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export function CameraView({
  ref,
  facing = 'back',
  style,
  onCodeRead,
  onReady,
  onFailure,
  accessibilityLabel,
  testID,
}: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Effect events call the latest props without being dependencies, so a parent passing new
  // functions on each render does not restart the camera.
  const codeRead = useEffectEvent((text: string) => onCodeRead?.(text));
  const ready = useEffectEvent(() => onReady?.());
  const failed = useEffectEvent((failure: CameraFailure) => onFailure?.(failure));
  // Only whether codes are wanted drives the reading effect; a new callback function leaves the
  // loop running.
  const reading = onCodeRead !== undefined;

  useEffect(() => {
    // Held for the cleanup, which must clear this same element even when the ref has been emptied
    // by then.
    const element = video.current;
    let stream: MediaStream | undefined;
    let stopped = false;
    // After the cleanup, late failures of the old stream are no longer the caller's concern.
    const fail = (failure: CameraFailure) => {
      if (!stopped) failed(failure);
    };
    (async () => {
      // Browsers leave mediaDevices out on pages that are not a secure context, such as plain http
      // on a remote host.
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return fail('unavailable');
      try {
        // All wishes are ideal, not exact, so a device with a single camera or a lower resolution
        // still starts.
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: {
            facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
            width: { ideal: 1920 },
            height: { ideal: 1080 },
          },
        });
      } catch (error) {
        return fail(failureOf(error));
      }
      // The user may answer the permission prompt after the view has gone. The cleanup had no
      // stream to stop then, so it is stopped here, or the camera would stay on.
      if (stopped || !element) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      // Fires when the device is lost or the permission withdrawn, but not for the stop() calls
      // made here.
      stream.getVideoTracks()[0]?.addEventListener('ended', () => fail('failed'));
      element.srcObject = stream;
      try {
        await element.play();
      } catch (error) {
        // A newer start replaced this one: not a failure.
        if ((error as { name?: string } | null)?.name === 'AbortError') return;
        return fail('failed');
      }
      if (!stopped) ready();
    })();
    return () => {
      // Set first, so a start still waiting for the stream or for play() sees it and reports
      // nothing.
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
    };
  }, [facing]);

  useEffect(() => {
    if (!reading) return;
    const canvas = document.createElement('canvas');
    // The pixels are read back on every pass, and this hint lets the browser keep the canvas where
    // reading is cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let timer: ReturnType<typeof setTimeout>;
    const read = () => {
      const element = video.current;
      // From readyState 2 on there is a current frame to draw; before that the pass is skipped and
      // the next one tries again.
      if (context && element && element.readyState >= 2 && element.videoWidth > 0) {
        // A 1920x1080 frame is scaled by 0.375 to 720x405; a frame narrower than the limit keeps
        // its size.
        const scale = Math.min(1, READ_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(frame.data, frame.width, frame.height);
        // A code that stays in view is reported again on each pass that reads it, so the receiver
        // has to cope with repeats.
        if (code) codeRead(code.data);
      }
      // Scheduled only after the frame has been decoded, so slow reads never pile up.
      timer = setTimeout(read, READ_EVERY_MS);
    };
    read();
    return () => clearTimeout(timer);
  }, [reading]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePicture({ quality }) {
        const element = video.current;
        if (!element || element.readyState < 2 || element.videoWidth === 0) return null;
        const region = visibleRegion(
          { width: element.videoWidth, height: element.videoHeight },
          { width: element.clientWidth, height: element.clientHeight },
        );
        const canvas = document.createElement('canvas');
        canvas.width = region.width;
        canvas.height = region.height;
        const context = canvas.getContext('2d');
        if (!context) return null;
        // Draws the raw frame, not the styled element, so a front camera still is not mirrored
        // although the live view is.
        context.drawImage(
          element,
          region.x,
          region.y,
          region.width,
          region.height,
          0,
          0,
          region.width,
          region.height,
        );
        const blob = await toBlob(canvas, quality);
        if (!blob) return null;
        // The address keeps the blob in memory until it is revoked or the document goes, so the
        // picture outlives this view.
        return { uri: URL.createObjectURL(blob), width: region.width, height: region.height };
      },
    }),
    [],
  );

  return (
    <View
      style={[styles.box, style]}
      accessible
      role="img"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: [styles.video, facing === 'front' && styles.mirrored],
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
  video: { width: '100%', height: '100%', objectFit: 'cover' } as object,
  mirrored: { transform: [{ scaleX: -1 }] },
});
