import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** Address of the file; only http and https addresses load, anything else fails at once. */
  uri: string;
  /** A downloaded file is reused instead of downloading again until it is this many seconds old. */
  cacheExpirySeconds: number;
  /** Called with the viewer's own message when the file cannot be downloaded or read. */
  onError: (message: string) => void;
  onLoadComplete?: (numberOfPages: number) => void;
  /** Presses on links inside the document; without it they do nothing. */
  onPressLink?: (url: string) => void;
  /** What screen readers say for the spinner while the file loads, in the display language. */
  loadingLabel?: string;
  style?: StyleProp<ViewStyle>;
}

// react-native-pdf's own message for a missing source; the browser viewer says the same.
export const NO_PDF_SOURCE = 'no pdf source!';

/** Only network files are shown: a file:, content: or data: address from a link is refused. */
export function isPdfAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/** The viewer's message for any failure value (Error, string or native event). */
export function pdfErrorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : String(error);
}
