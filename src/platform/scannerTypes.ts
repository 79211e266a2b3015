import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One read of the camera: the text in `data`, or in the first detected barcode. */
export interface BarCodeReadEvent {
  data?: string;
  barcodes?: { data?: string }[];
}

/** The full-screen QR camera: back camera, no audio, flash automatic, QR codes only. */
export interface ScannerViewProps {
  style?: StyleProp<ViewStyle>;
  /** 0 to 1; may change while the camera runs. */
  zoom: number;
  /** The camera's code-read event; it keeps firing while a code stays in view. */
  onBarCodeRead(event: BarCodeReadEvent): void;
  /** The barcode-detection event, which reports the same code a second time on phones. */
  onGoogleVisionBarcodesDetected?(event: BarCodeReadEvent): void;
  /** Shown in place of the preview when the camera may not be used. */
  notAuthorizedView: React.ReactNode;
  /** Drawn over the preview. */
  children?: React.ReactNode;
}
