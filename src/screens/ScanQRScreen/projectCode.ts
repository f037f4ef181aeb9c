// What a scanned code must be before it is sent as a project identifier. The text is sent
// exactly as read; these checks only keep out what is no project code at all.

/** Project codes are short identifiers (or a link); nothing near this long is one. */
export const PROJECT_CODE_MAX = 500;

export type ProjectCodeProblem = 'empty' | 'tooLong' | 'control' | 'scheme';

// Control characters (C0, DEL, C1) and the line and paragraph separators.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// A link: a scheme followed by "//", or a scheme that never has one.
const LINK = /^([a-z][a-z0-9+.-]*):(\/\/)?/i;
const BARE_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'mailto',
  'tel',
  'sms',
  'file',
  'intent',
  'about',
  'blob',
  'market',
]);
const ALLOWED_SCHEMES = new Set(['http', 'https']);

/** Why a scanned text cannot be a project code; null when it may be sent. */
export function projectCodeProblem(text: string): ProjectCodeProblem | null {
  if (text.trim() === '') return 'empty';
  if (text.length > PROJECT_CODE_MAX) return 'tooLong';
  if (CONTROL.test(text)) return 'control';
  const link = LINK.exec(text);
  if (link) {
    const scheme = link[1].toLowerCase();
    const isLink = link[2] !== undefined || BARE_SCHEMES.has(scheme);
    if (isLink && !ALLOWED_SCHEMES.has(scheme)) return 'scheme';
  }
  return null;
}
