/*
 * Runs the notification calls against a sandbox that is reset before each test, with a freshly
 * signed-in member whose token sits in the store. Sent URLs and bodies are checked through a
 * recording on the content client, while signatures and refusals are checked in the sandbox's own
 * request record.
 */
import { store } from '@/store';

import { contentClient } from './client';
import { memberLogin } from './member';
import {
  getNotificationDetails,
  listNotifications,
  readNotification,
  registerMobileToken,
} from './notifications';
import { captureWire, recordedRequests, resetSandbox } from './sandbox.testutil';

import { DEMO_MEMBERS } from '../../sandbox/seed/demo';

/**
 * Registered once for the whole file: captureWire adds an interceptor on each call, so repeating
 * it per test would stack them up.
 */
const wire = captureWire(contentClient);

beforeEach(async () => {
  await resetSandbox();
  // Emptied in place, because the interceptor keeps pushing to this same array.
  wire.length = 0;
  const envelope = await memberLogin({
    login_key: 'phone_number',
    login_value: DEMO_MEMBERS.full.licence,
    password: DEMO_MEMBERS.full.password,
  });
  // The calls read the token from the store when made, so it must be installed before a test runs.
  store.dispatch.token.setTokenSync(String(envelope.member_token));
});

afterEach(() => store.dispatch.token.clearTokenSync());

/**
 * Query values come back as text, so the id 202 is expected as '202' here but as a number in a
 * JSON body.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('notification calls', () => {
  it('send the member token, signed, to the paths the service has', async () => {
    const token = store.getState().token;
    const list = await listNotifications();
    expect(Array.isArray(list.data)).toBe(true);
    await getNotificationDetails({ notification_id: 202 });
    await readNotification({ notification_id: 202 });
    await registerMobileToken({
      os: 'android',
      mobile_token: 'device-token',
      language: 'tc',
      token_status: 'On',
    });

    expect(wire.map(({ url }) => new URL(url).pathname)).toEqual([
      '/pxcms/api/v1/notification/list/1',
      '/pxcms/api/v1/notification/details/202',
      '/pxcms/api/v1/notification/read',
      '/pxcms/api/v1/notification/register-mobile-token',
    ]);
    expect(query(wire[0].url)).toEqual({ cc: expect.any(String), member_token: token });
    expect(query(wire[1].url)).toEqual({
      cc: expect.any(String),
      notification_id: '202',
      member_token: token,
    });
    expect(wire[2].body).toEqual({
      cc: expect.any(String),
      notification_id: 202,
      member_token: token,
    });
    expect(wire[3].body).toEqual({
      cc: expect.any(String),
      os: 'android',
      mobile_token: 'device-token',
      language: 'tc',
      token_status: 'On',
      member_token: token,
    });
    expect((await recordedRequests()).every((request) => request.verified)).toBe(true);
  });

  it('escape an id from outside so it names one notification and no other path', async () => {
    await expect(
      getNotificationDetails({ notification_id: '1/../../list/1' }),
    ).rejects.toMatchObject({
      status: 0,
    });
    // The wire holds successful responses only, so the refused request is looked up in the
    // sandbox's record, oldest first. Each slash arrives as %2F, leaving one path segment.
    const last = (await recordedRequests()).at(-1);
    expect(last).toMatchObject({
      path: '/notification/details/1%2F..%2F..%2Flist%2F1',
      verified: true,
      code: 2004,
    });
  });
});
