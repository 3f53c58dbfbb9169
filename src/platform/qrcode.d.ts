// The encoder under react-native-qrcode-svg ships no types; only `create` is used.
declare module 'qrcode' {
  type BitMatrix = { size: number; get(row: number, col: number): number | boolean };
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: BitMatrix };
}
