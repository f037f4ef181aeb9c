import { act } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { View } from 'react-native';

import { NO_PDF_SOURCE, isPdfAddress, type PdfViewerProps } from './pdfViewer.types';

let latest: PdfViewerProps | undefined;
let shown = false;

// Like the real viewers, an address that is not http or https fails as soon as it is shown.
export function PdfViewer(props: PdfViewerProps) {
  const { uri, onError } = props;
  useEffect(() => {
    latest = props;
  });
  useEffect(() => {
    shown = true;
    return () => {
      shown = false;
    };
  }, []);
  useEffect(() => {
    if (!isPdfAddress(uri)) onError(NO_PDF_SOURCE);
    // The real viewers load once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID="pdf-view" style={props.style} />;
}

function current(): PdfViewerProps {
  if (!latest) throw new Error('pdfViewer fake: no PdfViewer has been rendered');
  return latest;
}

/** What the latest viewer was given (address, cache expiry). */
export function __props(): PdfViewerProps {
  return current();
}

// Like the real viewers, one that has been unmounted reports nothing, even if its download
// ends later.

/** The file has loaded. */
export function __loadSucceed(numberOfPages = 1): void {
  const props = current();
  if (shown) act(() => props.onLoadComplete?.(numberOfPages));
}

/** The download or the file failed with the viewer's message. */
export function __loadFail(message = 'DownloadFailed'): void {
  const props = current();
  if (shown) act(() => props.onError(message));
}

/** A link inside the document was pressed. */
export function __pressLink(url: string): void {
  const props = current();
  if (shown) act(() => props.onPressLink?.(url));
}

export function __reset(): void {
  latest = undefined;
  shown = false;
}
