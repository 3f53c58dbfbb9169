import { toneForSeverity } from './Badge';

describe('toneForSeverity', () => {
  it.each([
    ['danger', 'danger'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['', 'info'],
    [null, 'info'],
    [undefined, 'info'],
    ['critical', 'info'],
    ['Danger', 'info'],
  ])('%p gives %p', (severity, tone) => {
    expect(toneForSeverity(severity)).toBe(tone);
  });
});
