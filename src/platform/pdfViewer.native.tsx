// Android: react-native-pdf, downloading through react-native-blob-util into the app's cache
// folder. Certificates are always validated (the library's default trusts every certificate).
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import {
  NO_PDF_SOURCE,
  isPdfAddress,
  pdfErrorMessage,
  type PdfViewerProps,
} from './pdfViewer.types';

// One cache file per address, named by us so that a file that fails to open can be removed.
function cacheFileName(uri: string): string {
  return `${bytesToHex(sha256(utf8ToBytes(uri)))}.pdf`;
}

export function PdfViewer({
  uri,
  cacheExpirySeconds,
  onError,
  onLoadComplete,
  onPressLink,
  style,
}: PdfViewerProps) {
  // Anything but a network address would be read from the device (file:, content:) or decoded
  // from the link itself (data:): refused before the library sees it.
  const address = isPdfAddress(uri) ? uri : '';
  const fileName = cacheFileName(address);

  // The library neither cancels its download on unmount nor stops calling back: a screen that
  // has been left must not hear of it (an error alert over the previous screen).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleError = useCallback(
    (error: unknown) => {
      if (address) {
        // A download that was not a PDF (an error page, say) would otherwise be reused for a day.
        ReactNativeBlobUtil.fs
          .unlink(`${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`)
          .catch(() => undefined);
      }
      if (mounted.current) onError(address ? pdfErrorMessage(error) : NO_PDF_SOURCE);
    },
    [address, fileName, onError],
  );

  return (
    <Pdf
      source={{
        uri: address,
        cache: true,
        cacheFileName: fileName,
        expiration: cacheExpirySeconds,
      }}
      trustAllCerts={false}
      onError={handleError}
      onLoadComplete={(numberOfPages) => {
        if (mounted.current) onLoadComplete?.(numberOfPages);
      }}
      onPressLink={(url) => {
        if (mounted.current) onPressLink?.(url);
      }}
      style={[styles.pdf, style]}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#FFF' } });
