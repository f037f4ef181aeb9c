/*
 * Runs the cards screen together with the capture screen against the sandbox, checking which card
 * "Update" replaces and what happens when the service refuses. The tests read the member record
 * from the query cache before and after an update. The camera picture is a queued fake, and the
 * rest of the path, from upload to the redrawn face, is followed through the app.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MemberInfo } from '@/api/member';
import { failNext } from '@/api/sandbox.testutil';
import { __alerts } from '@/platform/alert.fake';
import { __queue } from '@/platform/imagePicker.fake';
import { memberKeys, type MemberDetailsData } from '@/state/queries/member';

import {
  queryClient,
  preparePassTest,
  renderPassScreens,
  signIn,
  store,
  topRoute,
} from '../../../jest/pass';

/**
 * Real image bytes, so the file served after the update can be compared with what was sent.
 */
const JPEG = readFileSync(path.join(__dirname, '../../../sandbox/public/images/profile-chan.jpg'));

beforeEach(preparePassTest);

/** The record as cached, once the screen has it. */
async function loaded() {
  // The uid is missing until the member record is cached, so this keeps a "before" value from
  // being read too early.
  await waitFor(() => expect(stored().uid).toBeDefined());
  return stored();
}

/**
 * Gives an empty object while nothing is cached, so callers can read a field without checking for
 * the record first.
 */
const stored = (): Partial<MemberInfo> =>
  queryClient.getQueryData<MemberDetailsData>(memberKeys.details())?.memberInfo ?? {};

/**
 * Undefined when the element has no picture address, as with the text box of a missing card.
 */
const faceAddress = (id: string) =>
  (screen.getByTestId(id).props.source as { uri?: string } | undefined)?.uri;

/** From the cards screen: Update, a picture through the capture screen, Done. */
async function updateWithPicture() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  });
  // The test renderer does no layout of its own, so the camera area and the frame are given their
  // sizes by hand.
  fireEvent(await screen.findByTestId('camera-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 373, height: 698 } },
  });
  fireEvent(screen.getByTestId('card-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 189 } },
  });
  const title = screen.getByTestId('capture-card-screen');
  // Must be queued before the picture is taken. The crop of 1005 by 567 is three times the 335 by
  // 189 frame, so the proportions agree.
  __queue({
    path: 'file:///cropped.jpg',
    mime: 'image/jpeg',
    data: JPEG.toString('base64'),
    width: 1005,
    height: 567,
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Take picture' }));
  });
  await screen.findByTestId('card-preview');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  });
  return title;
}

describe('my cards', () => {
  it('opens on the name card without "eaa", and on the licence with it', async () => {
    await signIn('full');
    const first = await renderPassScreens('MyCardsScreen', { page: 'name' });
    expect(await screen.findByRole('tab', { name: 'Name Card', selected: true })).toBeOnTheScreen();
    // The first app is removed before the second is rendered, so the tab found next belongs to the
    // new one.
    first.unmount();
    await renderPassScreens('MyCardsScreen', { page: 'eaa' });
    expect(await screen.findByRole('tab', { name: 'EAA Card', selected: true })).toBeOnTheScreen();
  });

  it('turned to the back, "Update" replaces name_card_back and the new card shows', async () => {
    await signIn('full');
    await renderPassScreens('MyCardsScreen', { page: 'name' });
    await screen.findByTestId('name-card');
    // Kept from before the update, to show that the back changes and the front does not.
    const before = await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Turn the card over' }));
    // The face counts once the turn has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await updateWithPicture();
    await waitFor(() => expect(topRoute()).toBe('MyCardsScreen'));
    await waitFor(() => expect(stored().name_card_back).not.toBe(before.name_card_back));
    expect(stored().name_card_front).toBe(before.name_card_front);
    expect(store.getState().loading).toBe(false);
    // The cache and the drawn face are checked separately: a new address in the record must also
    // reach the picture on screen.
    await waitFor(() => expect(faceAddress('name-card-back')).toBe(stored().name_card_back));
    const picture = await axios.get<ArrayBuffer>(String(stored().name_card_back), {
      responseType: 'arraybuffer',
    });
    // Downloading the new address and comparing bytes proves that the picture taken is the one
    // stored.
    expect(Buffer.from(picture.data).equals(JPEG)).toBe(true);
  });

  it('without a turn "Update" replaces the front; a missing back shows its text', async () => {
    await signIn('minimal');
    await renderPassScreens('MyCardsScreen', { page: 'name' });
    await loaded();
    // The back shows its text, hidden from screen readers until the card is turned.
    const back = await screen.findByTestId('name-card-back', { includeHiddenElements: true });
    expect(within(back).getByText('Back Side', { includeHiddenElements: true })).toBeTruthy();
    await updateWithPicture();
    // This member starts without a front, so a string here means the upload filled it, while the
    // back must still be null.
    await waitFor(() => expect(typeof stored().name_card_front).toBe('string'));
    expect(stored().name_card_back).toBeNull();
  });

  it("a refused update shows the service's message and keeps the stored card", async () => {
    await signIn('full');
    await renderPassScreens('MyCardsScreen', { page: 'eaa' });
    await screen.findByTestId('eaa-card');
    const before = (await loaded()).eaa_licence_image;
    // Armed only after the record has loaded, so the refusal meets the edit sent by "Done".
    await failNext('/member/edit', 'code', { code: 2004 });
    await updateWithPicture();
    await waitFor(() =>
      expect(__alerts()).toEqual([
        { title: 'Error', message: 'Injected failure with code 2004.', buttons: ['OK'] },
      ]),
    );
    // A refusal still returns to the cards, with the old address kept and the loading state ended.
    expect(topRoute()).toBe('MyCardsScreen');
    expect(stored().eaa_licence_image).toBe(before);
    expect(store.getState().loading).toBe(false);
  });
});
