// Android: react-native-qrcode-svg draws the code; its SVG view renders itself to a PNG.
import { useImperativeHandle, useRef } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { QR_QUIET_ZONE, type QrCodeHandle, type QrCodeViewProps } from './qrCode.types';

export type { QrCodeHandle, QrCodeViewProps } from './qrCode.types';

interface SvgWithData {
  toDataURL(callback: (base64: string) => void): void;
}

export function QrCodeView({ ref, value, size, testID }: QrCodeViewProps) {
  const svg = useRef<SvgWithData | null>(null);

  useImperativeHandle(
    ref,
    (): QrCodeHandle => ({
      // The drawing is looked up when this is called, not when the handle is made, so the handle
      // can stay the same for the component's whole life despite the empty dependency list.
      toPngBase64: () =>
        new Promise((resolve, reject) => {
          // The ref is null until the library hands over its instance; rejecting spares the caller
          // a promise that never settles.
          if (!svg.current) return reject(new Error('The QR code is not drawn yet.'));
          svg.current.toDataURL(resolve);
        }),
    }),
    [],
  );

  return (
    <QRCode
      value={value}
      size={size}
      quietZone={QR_QUIET_ZONE}
      getRef={(instance: SvgWithData | null) => {
        svg.current = instance;
      }}
      testID={testID}
    />
  );
}
