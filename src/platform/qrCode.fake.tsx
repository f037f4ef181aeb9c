// The QR drawer for Jest: a box that carries the code's text, and a stand-in PNG of it.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { QrCodeHandle, QrCodeViewProps } from './qrCode.types';

export type { QrCodeHandle, QrCodeViewProps } from './qrCode.types';

/** The fake's "PNG": Base64 of "PNG:" and the code's text. */
export function __fakePng(value: string): string {
  return Buffer.from(`PNG:${value}`, 'utf8').toString('base64');
}

export function QrCodeView({ ref, value, size, testID }: QrCodeViewProps) {
  useImperativeHandle(ref, (): QrCodeHandle => ({ toPngBase64: async () => __fakePng(value) }), [
    value,
  ]);
  return (
    <View
      testID={testID ?? 'qr-code'}
      accessibilityValue={{ text: value }}
      style={{ width: size, height: size }}
    />
  );
}

export function __reset(): void {}
