/** @sandbox off */
// The Firebase side of the Android build: the dev placeholder must be a file the
// Android SDK accepts, and notifications have their icon and colour.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = path.join(__dirname, '..');
/**
 * Paths are resolved from the project root, not the working directory, so the tests read the same
 * files wherever they are started.
 */
const json = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

// What Firebase's Android SDK checks before it talks to its servers
// (firebase-installations: API key "\AA[\w-]{38}\z", an app id with a ":").
const API_KEY_FORMAT = /^AIza[\w-]{35}$/;

describe('the dev placeholder google-services.json', () => {
  const file = json('config/google-services.sandbox.json');

  it('has a client of valid shape for both application ids', () => {
    // Each client is cut down to the three values under test; only its first API key is looked at.
    const clients = file.client.map(
      (client: {
        client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } };
        api_key: { current_key: string }[];
      }) => ({
        packageName: client.client_info.android_client_info.package_name,
        appId: client.client_info.mobilesdk_app_id,
        apiKey: client.api_key[0].current_key,
      }),
    );
    // Sorting makes the order in the file irrelevant, while the exact comparison still fails on a
    // missing, extra or duplicated client.
    expect(clients.map((c: { packageName: string }) => c.packageName).sort()).toEqual([
      'hk.tolvane.orva.agent',
      'hk.tolvane.orva.agent.dev',
    ]);
    for (const client of clients) {
      expect(client.apiKey).toMatch(API_KEY_FORMAT);
      expect(client.appId).toMatch(/^1:\d+:android:[0-9a-f]+$/);
    }
    // One letter plus 5 to 29 further characters: a project id is 6 to 30 characters long.
    expect(file.project_info.project_id).toMatch(/^[a-z][a-z0-9-]{5,29}$/);
  });
});

describe('push notification display', () => {
  it("turns off Analytics' automatic screen views and colours notifications", () => {
    const config = json('firebase.json')['react-native'];
    expect(config.google_analytics_automatic_screen_reporting_enabled).toBe(false);
    expect(config.messaging_android_notification_color).toBe('@color/notification_icon_color');
  });

  /** Width, height and RGBA pixels of an 8-bit RGBA, non-interlaced PNG. */
  function decodePng(file: string) {
    const data = readFileSync(file);
    // The first 8 bytes are the PNG signature; the chunks start right after it.
    let at = 8;
    let header: Buffer | undefined;
    const idat: Buffer[] = [];
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step of
    // 12 + length. The 13-byte IHDR body moves `at` from 8 to 33. Checksums are not verified.
    while (at < data.length) {
      const length = data.readUInt32BE(at);
      const type = data.toString('ascii', at + 4, at + 8);
      const body = data.subarray(at + 8, at + 8 + length);
      if (type === 'IHDR') header = body;
      // The image data may be split over several IDAT chunks that form one zlib stream, so they
      // are joined before inflating.
      if (type === 'IDAT') idat.push(body);
      at += 12 + length;
    }
    const width = header!.readUInt32BE(0);
    const height = header!.readUInt32BE(4);
    // The loop below relies on 4 bytes per pixel and plain row order; another format would decode
    // to nonsense, so it fails here instead.
    expect([header![8], header![9], header![12]]).toEqual([8, 6, 0]); // 8-bit RGBA, no interlace
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * 4;
    const pixels = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y += 1) {
      // Every row is preceded by one filter byte, so rows lie stride + 1 bytes apart: at 24 px the
      // stride is 96 and row 2 starts at byte 194.
      const filter = raw[y * (stride + 1)];
      for (let x = 0; x < stride; x += 1) {
        const value = raw[y * (stride + 1) + 1 + x];
        // Neighbours come from already decoded pixels, which is why rows and bytes must be handled
        // in order; those outside the image count as 0.
        const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
        const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
        const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
        // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With
        // left 10, up 20 and upLeft 12, p is 18 and the distances are 8, 2 and 6, so up is taken.
        const paeth = () => {
          const p = left + up - upLeft;
          const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
          return a <= b && a <= c ? left : b <= c ? up : upLeft;
        };
        // The filter byte, 0 to 4, is the index into this list. The sum wraps at 256: 200 + 100
        // gives 44.
        const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
        pixels[y * stride + x] = (value + predictor) & 0xff;
      }
    }
    return { width, height, pixels };
  }

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('has a white-on-transparent small icon for %s (%i px)', (density, px) => {
    const { width, height, pixels } = decodePng(
      path.join(ROOT, 'assets/images/notification_icon', `${density}.png`),
    );
    expect([width, height]).toEqual([px, px]);
    let opaque = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // Android draws only the alpha channel; any colour would be a mistake.
      if (pixels[i + 3] > 0)
        expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([255, 255, 255]);
      // Faint edge pixels must be white too, but do not count towards the covered area.
      if (pixels[i + 3] > 128) opaque += 1;
    }
    const share = opaque / (px * px);
    // The bounds catch an almost empty icon and a filled square: at 24 px, 87 to 345 of the 576
    // pixels may be opaque.
    expect(share).toBeGreaterThan(0.15);
    expect(share).toBeLessThan(0.6);
    // The corners stay clear (the 2 dp margin).
    for (const i of [0, (px - 1) * 4, px * (px - 1) * 4, (px * px - 1) * 4])
      expect(pixels[i + 3]).toBe(0);
  });
});
