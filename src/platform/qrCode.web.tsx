// Browser: react-native-qrcode-svg draws the code on screen; the PNG is drawn from the same text
// on a canvas by the qrcode library, with the same quiet zone.
import QRCodeImage from 'qrcode';
import { useImperativeHandle } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { QR_QUIET_ZONE, type QrCodeHandle, type QrCodeViewProps } from './qrCode.types';

export type { QrCodeHandle, QrCodeViewProps } from './qrCode.types';

/** The PNG is drawn at this many pixels per layout unit, so it stays sharp when printed. */
const PNG_SCALE = 3;

export function QrCodeView({ ref, value, size, testID }: QrCodeViewProps) {
  useImperativeHandle(
    ref,
    (): QrCodeHandle => ({
      async toPngBase64() {
        const modules = QRCodeImage.create(value, { errorCorrectionLevel: 'M' }).modules.size;
        const width = Math.round((size + 2 * QR_QUIET_ZONE) * PNG_SCALE);
        // The quiet zone in modules, for the same share of the picture as on screen.
        const margin = Math.ceil((QR_QUIET_ZONE / size) * modules);
        const url = await QRCodeImage.toDataURL(value, {
          errorCorrectionLevel: 'M',
          margin,
          width,
          type: 'image/png',
        });
        return url.slice(url.indexOf(',') + 1);
      },
    }),
    [value, size],
  );

  return <QRCode value={value} size={size} quietZone={QR_QUIET_ZONE} testID={testID} />;
}
