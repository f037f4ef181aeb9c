// Shapes shared by both targets of the QR drawer and its fake.
import type { Ref } from 'react';

export interface QrCodeHandle {
  /** The drawn code as a PNG, in Base64. */
  toPngBase64(): Promise<string>;
}

export interface QrCodeViewProps {
  ref?: Ref<QrCodeHandle>;
  value: string;
  /** Width and height, in layout units. */
  size: number;
  testID?: string;
}

/** White border around the modules, in layout units: a saved picture scans on any background. */
export const QR_QUIET_ZONE = 10;
