import { encodeQr } from '@/platform/qr';

import { chargeRequest } from './cobrarRules';
import { QR_SIDE, qrSquares } from './CodigoQR';

describe('what a charge asks for', () => {
  it.each<[string, string, string, ReturnType<typeof chargeRequest>]>([
    ['nothing typed', '', '', { monto_cents: null, concepto: null }],
    ['an amount with a decimal comma', '1250,50', '', { monto_cents: 125050, concepto: null }],
    ['a note of blanks', ' ', '   ', { monto_cents: null, concepto: null }],
    [
      'a note trimmed',
      '',
      ' alquiler de octubre ',
      { monto_cents: null, concepto: 'alquiler de octubre' },
    ],
    ['letters for an amount', 'abc', 'x', 'invalid'],
    ['zero', '0', '', 'invalid'],
    ['a negative amount', '-5', '', 'invalid'],
  ])('%s', (_name, amount, note, expected) => {
    expect(chargeRequest(amount, note)).toEqual(expected);
  });
});

describe('the QR code', () => {
  it('draws one square per dark module, on a grid of the symbol side', () => {
    const text = 'Pago Movil 0102 04141234567 V-12345678';
    const { size, dark } = encodeQr(text);
    let darkCount = 0;
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (dark(r, c)) darkCount++;

    const squares = qrSquares(text);
    expect(squares).toHaveLength(darkCount);
    const step = QR_SIDE / size;
    // The finder pattern puts a dark module in the top-left corner.
    expect(squares[0]).toEqual({ x: 0, y: 0, side: step + 0.5 });
    for (const s of squares) {
      expect(dark(Math.round(s.y / step), Math.round(s.x / step))).toBe(true);
    }
  });
});
