/*
 * Drives the capture screen through its real hook and crop arithmetic, with fakes for the camera,
 * the image editor, the cropper and the permission. A test renders the screen, fires the layout
 * events by hand, presses the shutter and then reads what the fakes recorded. The pictures handed
 * to the caller collect in one shared array, emptied before each test. Failures are queued after
 * the screen is open and before the shutter is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __pictureCalls, __setPicture } from '@/platform/camera.fake';
import { __crops, __failNextCrop } from '@/platform/imageEditor.fake';
import {
  CARD_CROP,
  __FAKE_JPEG_BASE64,
  PickerError,
  __calls,
  __queue,
} from '@/platform/imagePicker.fake';
import { __setCamera } from '@/platform/permissions.fake';

import { preparePassTest, renderPassScreens, topRoute } from '../../../jest/pass';

beforeEach(preparePassTest);

const received: string[] = [];
/**
 * Stands in for the caller's route parameter; the screen awaits it before going back.
 */
const onPress = async (picture: string) => {
  received.push(picture);
};
beforeEach(() => {
  // Emptied in place, because the callback above keeps pushing to this same array.
  received.length = 0;
});

/** Opens the capture screen and lays it out: an area of 373 by 698, a frame of 335 by 189. */
async function openCapture() {
  await renderPassScreens('CaptureCardScreen', { title: 'Back Side', onPress });
  await screen.findByTestId('card-camera');
  // The test renderer computes no layout, and a shot is ignored until both the area and the frame
  // have been measured.
  fireEvent(screen.getByTestId('camera-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 373, height: 698 } },
  });
  fireEvent(screen.getByTestId('card-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 189 } },
  });
}

async function shoot() {
  // The async act lets the chain of picture, crop and cropper settle before the test looks at the
  // screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Take picture' }));
  });
}

describe('card capture', () => {
  it('crops the picture to the frame, lets the cropper finish it, and hands it over on Done', async () => {
    await openCapture();
    expect(screen.getByText('Please ensure your card is within the frame')).toBeOnTheScreen();
    expect(screen.getByText('Back Side')).toBeOnTheScreen();
    await shoot();
    expect(__pictureCalls).toEqual([{ quality: 0.8 }]);
    // The area counts as 375 by 700. The side margin is 20 / 375 of 3000 pixels = 160, the top
    // margin 255.5 / 700 of 4000 = 1460, which leaves 3000 - 320 = 2680 by 4000 - 2920 = 1080.
    expect(__crops).toEqual([
      {
        uri: 'file:///cache/camera/picture.jpg',
        crop: { originX: 160, originY: 1460, width: 2680, height: 1080 },
        size: { width: 1005, height: 567 },
      },
    ]);
    // The cropper must get the file the first crop wrote, not the camera's own picture.
    expect(__calls).toEqual([
      {
        kind: 'cropper',
        options: expect.objectContaining({ ...CARD_CROP, path: 'file:///cache/manipulated/1.jpg' }),
      },
    ]);
    await screen.findByTestId('card-preview');
    expect(screen.queryByText('Please ensure your card is within the frame')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take picture' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    expect(received).toEqual([`data:image/jpeg;base64,${__FAKE_JPEG_BASE64}`]);
    await waitFor(() => expect(topRoute()).toBe('Tabs'));
  });

  // These cases end the shot at different steps, yet must leave the same state behind.
  it.each<[string, () => void]>([
    ['the cropper is cancelled', () => __queue(new PickerError('cancelled'))],
    ['the cropper fails', () => __queue(new PickerError('failed'))],
    ['the crop fails', () => __failNextCrop()],
    ['no picture is taken', () => __setPicture(null)],
  ])('stays on the live camera, keeping nothing, when %s', async (_name, arrange) => {
    await openCapture();
    arrange();
    await shoot();
    expect(screen.queryByTestId('card-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeOnTheScreen();
    // The next try works.
    __setPicture({ uri: 'file:///cache/camera/2.jpg', width: 4000, height: 3000 });
    await shoot();
    expect(await screen.findByTestId('card-preview')).toBeOnTheScreen();
  });

  it('without the permission shows the frame and the request, no shutter; closing hands nothing over', async () => {
    __setCamera('denied');
    await renderPassScreens('CaptureCardScreen', { title: 'EAA Card', onPress });
    // The text under the frame is rendered once the area has been measured, so this event is
    // needed even without a camera.
    fireEvent(await screen.findByTestId('camera-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 373, height: 698 } },
    });
    expect(await screen.findByText('Camera Permission Required')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-camera')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take picture' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    await waitFor(() => expect(topRoute()).toBe('Tabs'));
    expect(received).toEqual([]);
  });
});
