import { create } from 'qrcode';

export type QrMatrix = { size: number; dark: (row: number, col: number) => boolean };

/** A text as a QR symbol at error-correction level M; the encoder picks the version. */
export function encodeQr(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (row, col) => !!modules.get(row, col) };
}
