// Browser: pictures come from a file chooser or the camera (getUserMedia), and the crop step is
// our own (cropper/CropStep), drawn over the app by MediaHost. Every result is drawn afresh on a
// canvas at the asked size, so a large photo is scaled down before anything is sent.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from './backButton.web';
import { CameraView, type CameraHandle } from './camera.web';
import type { Placement, Size } from './cropper/cropGeometry';
import { sourceRect } from './cropper/cropGeometry';
import CropStep, { cropStepStyles } from './cropper/CropStep';
import { canvasBlob, drawCrop, loadImage } from './imageEditor.web';
import {
  PickerError,
  type CropperOptions,
  type CropperTexts,
  type PhotoOptions,
  type PickedImage,
} from './imagePicker.types';

export * from './imagePicker.types';

/** Files larger than this are refused before they are decoded. */
export const MAX_FILE_BYTES = 30 * 1024 * 1024;
const JPEG_QUALITY = 0.9;

type Labels = Required<CropperTexts>['webLabels'];
/**
 * Used when the caller gives no webLabels. The set is replaced as a whole, never merged label by
 * label.
 */
const DEFAULT_LABELS: Labels = {
  cropArea: 'Picture to crop',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  rotate: 'Rotate',
  takePicture: 'Take picture',
  chooseFile: 'Choose a file',
  cameraUnavailable: 'The camera is not available.',
};

/**
 * The two ends of the promise the caller is waiting on. They travel with the session, so the step
 * that ends it can settle the call.
 */
interface Finish {
  resolve: (image: PickedImage) => void;
  reject: (error: PickerError) => void;
}

type Session =
  | ({
      kind: 'crop';
      uri: string;
      image: Size;
      output: Size;
      circle: boolean;
      rotatable: boolean;
      texts: CropperTexts;
    } & Finish)
  | ({ kind: 'camera'; options: PhotoOptions } & Finish);

/**
 * The one step on screen, or null. It lives outside React because openPicker, openCamera and
 * openCropper are plain functions; MediaHost must be mounted for a step to appear.
 */
let session: Session | null = null;
const listeners = new Set<() => void>();

/**
 * Session changes go through here: assigning `session` directly would leave MediaHost drawing the
 * old step.
 */
function show(next: Session | null): void {
  session = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Takes the session down and rejects its caller with 'cancelled'. With nothing open, no promise is
 * touched.
 */
function cancelOpen(): void {
  const open = session;
  show(null);
  open?.reject(new PickerError('cancelled'));
}

/** Draws `rect` of the picture at the output size: the JPEG as data and as a blob address. */
async function render(
  uri: string,
  rect: { x: number; y: number; width: number; height: number },
  output: Size,
): Promise<PickedImage> {
  const crop = { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height };
  const canvas = await drawCrop(uri, crop, output);
  // The same canvas is encoded twice at one quality, as a data URL for `data` and as a blob for
  // `path`.
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const blob = await canvasBlob(canvas, JPEG_QUALITY);
  // The part up to the comma is the data URL's header; only the Base64 after it is kept.
  return {
    path: URL.createObjectURL(blob),
    mime: 'image/jpeg',
    data: dataUrl.slice(dataUrl.indexOf(',') + 1),
    width: output.width,
    height: output.height,
  };
}

/** The picture turned a quarter clockwise, as a new blob address. */
async function rotated(uri: string): Promise<{ uri: string; image: Size }> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  // A quarter turn swaps the sides: a 400 by 300 picture needs a canvas 300 wide and 400 high.
  canvas.width = image.naturalHeight;
  canvas.height = image.naturalWidth;
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError('failed', 'No canvas to draw on.');
  // Rotating about the origin alone would put the picture left of the canvas, so the origin moves
  // to the right edge first. For 400 by 300, the top left corner lands at (300, 0), the top right,
  // and the bottom left corner at (0, 0).
  context.translate(canvas.width, 0);
  context.rotate(Math.PI / 2);
  context.drawImage(image, 0, 0);
  // Above the final 0.9, because render encodes the picture again and each further turn adds
  // another pass.
  const blob = await canvasBlob(canvas, 0.95);
  return { uri: URL.createObjectURL(blob), image: { width: canvas.width, height: canvas.height } };
}

/**
 * Opens the crop step and resolves once the member confirms. `output` and `texts` are often the
 * same options object, since it carries both the size and the wording.
 */
async function crop(
  uri: string,
  output: Size,
  circle: boolean,
  rotatable: boolean,
  texts: CropperTexts,
): Promise<PickedImage> {
  // Loading first proves that the browser can decode the file and gives its size in pixels, which
  // the crop step needs.
  let image: HTMLImageElement;
  try {
    image = await loadImage(uri);
  } catch {
    throw new PickerError('not-an-image', 'The file is not a picture this browser can read.');
  }
  // Stays pending while the step is open; confirming or cancelling settles it through the session.
  return new Promise<PickedImage>((resolve, reject) => {
    show({
      kind: 'crop',
      uri,
      image: { width: image.naturalWidth, height: image.naturalHeight },
      output,
      circle,
      rotatable,
      texts,
      resolve,
      reject,
    });
  });
}

/**
 * Opens the browser's file chooser. It must run straight from a tap (no wait before it), or the
 * browser refuses to open it; `capture` asks a phone's browser for its camera instead.
 */
function chooseFile(capture?: 'user' | 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    // The input sits hidden in the page while the chooser is open; `done` removes it on either
    // outcome.
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      // A change that leaves no file selected is treated like closing the chooser.
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerError('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerError('cancelled'));
    });
    input.click();
  });
}

async function cropFile(file: File, options: PhotoOptions): Promise<PickedImage> {
  // Both checks run before the file is decoded. A file of exactly 31,457,280 bytes (30 MiB) still
  // passes.
  if (!file.type.startsWith('image/')) {
    throw new PickerError('not-an-image', 'The file is not a picture.');
  }
  if (file.size > MAX_FILE_BYTES) throw new PickerError('failed', 'The picture is too large.');
  const uri = URL.createObjectURL(file);
  try {
    // The await matters: without it the finally block would revoke the address at once, while the
    // crop step and render still need to read it.
    return await crop(uri, options, options.cropperCircleOverlay ?? false, false, options);
  } finally {
    URL.revokeObjectURL(uri);
  }
}

/**
 * Not async, and chooseFile comes first, so the chooser opens within the tap that called this.
 */
export function openPicker(options: PhotoOptions): Promise<PickedImage> {
  const file = chooseFile();
  return file.then((chosen) => cropFile(chosen, options));
}

/**
 * Only opens the camera step; CameraStep or cancelOpen settles the promise later.
 */
export function openCamera(options: PhotoOptions): Promise<PickedImage> {
  return new Promise<PickedImage>((resolve, reject) => {
    show({ kind: 'camera', options, resolve, reject });
  });
}

/**
 * The picture is already there, so this goes straight to the crop step, without a circle and with
 * rotation only if the options ask for it.
 */
export function openCropper(options: CropperOptions): Promise<PickedImage> {
  return crop(options.path, options, false, options.enableRotationGesture ?? false, options);
}

/**
 * Takes the photo, or offers a file instead once the camera reports a failure. Either way the
 * picture goes on to the crop step under the same caller's promise.
 */
function CameraStep({ open }: { open: Extract<Session, { kind: 'camera' }> }) {
  const camera = useRef<CameraHandle>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const labels = open.options.webLabels ?? DEFAULT_LABELS;
  const front = open.options.useFrontCamera ?? false;

  // Closes the camera step and ties the caller's promise to `result`. The crop behind `result` has
  // already started, but it waits for its picture to load before calling show, so this show(null)
  // comes first and does not close the crop step.
  const finishWith = (result: Promise<PickedImage>) => {
    show(null);
    result.then(open.resolve, (error: unknown) =>
      open.reject(error instanceof PickerError ? error : new PickerError('failed', String(error))),
    );
  };

  const shoot = async () => {
    if (busy) return;
    setBusy(true);
    const picture = await camera.current?.takePicture({ quality: 0.95 });
    setBusy(false);
    // No picture leaves the camera step open for another try.
    if (!picture) return;
    finishWith(
      crop(
        picture.uri,
        open.options,
        open.options.cropperCircleOverlay ?? false,
        false,
        open.options,
      ),
    );
  };

  // chooseFile runs directly in the press handler, as the browser requires. `capture` asks for the
  // same side the camera view would have used. Closing the chooser rejects the caller with
  // 'cancelled'.
  const useFile = () => {
    const file = chooseFile(front ? 'user' : 'environment');
    finishWith(file.then((chosen) => cropFile(chosen, open.options)));
  };

  return (
    <View style={styles.overlay} testID="camera-step">
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.text}>{labels.cameraUnavailable}</Text>
          <Pressable role="button" onPress={useFile} style={styles.button}>
            <Text style={styles.text}>{labels.chooseFile}</Text>
          </Pressable>
        </View>
      ) : (
        <CameraView
          ref={camera}
          facing={front ? 'front' : 'back'}
          style={styles.camera}
          onFailure={() => setFailed(true)}
        />
      )}
      <View style={styles.tools}>
        <Pressable role="button" onPress={cancelOpen} style={styles.button}>
          <Text style={styles.text}>{open.options.cropperCancelText}</Text>
        </Pressable>
        {failed ? null : (
          <Pressable
            role="button"
            aria-label={labels.takePicture}
            onPress={() => void shoot()}
            style={styles.shutter}
          />
        )}
        <View style={styles.button} />
      </View>
    </View>
  );
}

/** Draws the open crop or camera step over the app; Escape and back cancel it. */
export function MediaHost(): ReactElement | null {
  // The snapshot is the session object itself, so a redraw depends on show receiving a new object.
  // The last function answers null for server rendering.
  const open = useSyncExternalStore(
    subscribe,
    () => session,
    () => null,
  );

  useEffect(() => {
    if (!open) return;
    // Registered only while a step is open; the function addBackHandler returns is the effect's
    // cleanup, so the handler goes when the session changes or closes.
    return addBackHandler(() => {
      cancelOpen();
      return true;
    });
  }, [open]);

  if (!open) return null;
  if (open.kind === 'camera') return <CameraStep open={open} />;

  const labels = open.texts.webLabels ?? DEFAULT_LABELS;
  // The step closes at once and the drawing goes on behind it. sourceRect turns the placement in
  // the frame into a rectangle of the picture for render, and errors other than PickerError reach
  // the caller as 'failed'.
  const confirm = (placement: Placement, frame: Size) => {
    show(null);
    render(open.uri, sourceRect(placement, open.image, frame), open.output).then(
      open.resolve,
      (error: unknown) =>
        open.reject(
          error instanceof PickerError ? error : new PickerError('failed', String(error)),
        ),
    );
  };
  // Replaces the picture and its size but keeps the output, texts and promise ends, so the same
  // caller still gets the result. If turning fails, the step stays as it was.
  const rotate = () => {
    rotated(open.uri).then(
      (turned) => show({ ...open, ...turned }),
      () => undefined,
    );
  };

  // The key is the picture's address, which is new after each turn, so CropStep is mounted afresh
  // instead of keeping state that belonged to the old shape.
  return (
    <CropStep
      key={open.uri}
      uri={open.uri}
      image={open.image}
      output={open.output}
      circle={open.circle}
      rotatable={open.rotatable}
      texts={{
        confirm: open.texts.cropperChooseText,
        cancel: open.texts.cropperCancelText,
        cropArea: labels.cropArea,
        zoomIn: labels.zoomIn,
        zoomOut: labels.zoomOut,
        rotate: labels.rotate,
      }}
      onConfirm={confirm}
      onCancel={cancelOpen}
      onRotate={rotate}
    />
  );
}

/**
 * The overlay and tool bar reuse CropStep's styles, so changing them there changes the camera step
 * too.
 */
const styles = StyleSheet.create({
  overlay: cropStepStyles.overlay,
  camera: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  tools: cropStepStyles.tools,
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  shutter: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#fff',
    borderWidth: 4,
    borderColor: '#888',
  },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
