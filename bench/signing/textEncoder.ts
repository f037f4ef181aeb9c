// hermes-engine-cli 0.12 has no TextEncoder (the Hermes of React Native 0.85 has it natively).
// This stand-in is written for speed on the ASCII that photos in base64 are.
class StandInTextEncoder {
  readonly encoding = 'utf-8';

  /**
   * Three bytes per UTF-16 unit is the most UTF-8 needs (a surrogate pair takes four for two
   * units), so encodeInto never runs out of room here. The result is a view on that larger buffer.
   */
  encode(text: string): Uint8Array {
    const out = new Uint8Array(text.length * 3);
    return out.subarray(0, this.encodeInto(text, out).written);
  }

  encodeInto(text: string, out: Uint8Array): { read: number; written: number } {
    let read = 0;
    let written = 0;
    while (read < text.length) {
      let c = text.charCodeAt(read);
      if (c < 0x80) {
        if (written >= out.length) break;
        out[written++] = c;
        read++;
        continue;
      }
      let units = 1;
      if (c >= 0xd800 && c < 0xdc00 && read + 1 < text.length) {
        const next = text.charCodeAt(read + 1);
        if (next >= 0xdc00 && next < 0xe000) {
          // Joins a surrogate pair: 0xd83d and 0xde00 give 0x10000 + 0xf400 + 0x200 = 0x1f600.
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          units = 2;
        }
      }
      // A surrogate without its partner becomes U+FFFD, three bytes.
      if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
      const size = c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
      // Stops before a character that does not fit whole, so out never ends in a partial sequence.
      if (written + size > out.length) break;
      if (size === 2) out[written++] = 0xc0 | (c >> 6);
      else if (size === 3) {
        out[written++] = 0xe0 | (c >> 12);
        out[written++] = 0x80 | ((c >> 6) & 63);
      } else {
        out[written++] = 0xf0 | (c >> 18);
        out[written++] = 0x80 | ((c >> 12) & 63);
        out[written++] = 0x80 | ((c >> 6) & 63);
      }
      out[written++] = 0x80 | (c & 63);
      read += units;
    }
    return { read, written };
  }
}

const scope = globalThis as { TextEncoder?: unknown };
// Runs on import, so this module has to be imported before code that uses TextEncoder while
// loading.
if (typeof scope.TextEncoder !== 'function') scope.TextEncoder = StandInTextEncoder;
