// Reads the entries of a zip archive (an AAR, a JAR, an APK) from its central
// directory: names, sizes and, on request, the bytes of one entry. Enough for
// prebuilt Android archives; no zip64, which none of them needs.
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/** @typedef {{ name: string, method: number, compressedSize: number, size: number, offset: number }} ZipEntry */

/** @returns {{ entries: ZipEntry[], read: (name: string) => Buffer | undefined }} */
export function openZip(file) {
  const data = readFileSync(file);
  let end = -1;
  for (let at = data.length - 22; at >= Math.max(0, data.length - 22 - 0xffff); at -= 1) {
    if (data.readUInt32LE(at) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error(`${file} is not a zip archive`);
  const count = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  /** @type {ZipEntry[]} */
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    if (data.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error(`${file}: broken directory`);
    const nameLength = data.readUInt16LE(at + 28);
    const extraLength = data.readUInt16LE(at + 30);
    const commentLength = data.readUInt16LE(at + 32);
    entries.push({
      name: data.toString('utf8', at + 46, at + 46 + nameLength),
      method: data.readUInt16LE(at + 10),
      compressedSize: data.readUInt32LE(at + 20),
      size: data.readUInt32LE(at + 24),
      offset: data.readUInt32LE(at + 42),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  const read = (name) => {
    const entry = entries.find((e) => e.name === name);
    if (!entry) return undefined;
    if (data.readUInt32LE(entry.offset) !== LOCAL_HEADER) throw new Error(`${file}: broken entry`);
    const start =
      entry.offset +
      30 +
      data.readUInt16LE(entry.offset + 26) +
      data.readUInt16LE(entry.offset + 28);
    const raw = data.subarray(start, start + entry.compressedSize);
    if (entry.method === 0) return Buffer.from(raw);
    if (entry.method === 8) return inflateRawSync(raw);
    throw new Error(`${file}: ${name} uses compression method ${entry.method}`);
  };
  return { entries, read };
}
