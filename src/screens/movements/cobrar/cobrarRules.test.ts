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

/** The error-correction level written in a symbol's format bits (the two highest, unmasked). */
function levelOf(text: string): string {
  const { size, dark } = encodeQr(text);
  // Bits 14 and 13 of the format information, beside the top-left finder and, in the second
  // copy, beside the bottom-left one.
  const top = [dark(8, 0), dark(8, 1)];
  const copy = [dark(size - 1, 8), dark(size - 2, 8)];
  expect(copy).toEqual(top);
  const bits = (Number(top[0]) ^ 1) * 2 + Number(top[1]);
  return ['M', 'L', 'H', 'Q'][bits];
}

describe('the QR code', () => {
  it('is encoded at error-correction level M', () => {
    expect(levelOf('Pago Movil 0102 04141234567 V-12345678')).toBe('M');
  });

  it('has no squares for a text beyond what level M holds, instead of throwing', () => {
    // 2,331 bytes is the most a symbol holds at level M (level L would take this one).
    expect(qrSquares('a'.repeat(2331))).not.toBeNull();
    expect(qrSquares('a'.repeat(2400))).toBeNull();
  });

  it('draws one square per dark module, on a grid of the symbol side', () => {
    const text = 'Pago Movil 0102 04141234567 V-12345678';
    const { size, dark } = encodeQr(text);
    let darkCount = 0;
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (dark(r, c)) darkCount++;

    const squares = qrSquares(text) ?? [];
    expect(squares).toHaveLength(darkCount);
    const step = QR_SIDE / size;
    // The finder pattern puts a dark module in the top-left corner.
    expect(squares[0]).toEqual({ x: 0, y: 0, side: step + 0.5 });
    for (const s of squares) {
      expect(dark(Math.round(s.y / step), Math.round(s.x / step))).toBe(true);
    }
  });
});
