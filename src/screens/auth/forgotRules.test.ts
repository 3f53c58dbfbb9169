import { looksLikeEmail, resetProblem } from './forgotRules';

describe('looksLikeEmail', () => {
  it.each([
    ['  ana@correo.com ', true],
    ['a.b@c@d.e.f', true],
    ['ana@correo', false],
    ['ana @correo.com', false],
    ['ana@.com', false],
    ['@correo.com', false],
    ['ana@correo.', false],
    ['', false],
  ])('%p: %p', (typed, shaped) => {
    expect(looksLikeEmail(typed)).toBe(shaped);
  });
});

describe('resetProblem', () => {
  it.each([
    ['a three-digit code comes before a short password', ' 123 ', 'corta', 'forgot.needCode'],
    ['four characters go on to the password', '1234', '1234567', 'auth.shortPassword'],
    ['a six-digit code and eight characters pass', '123456', '12345678', null],
  ])('%s', (_case, code, password, key) => {
    expect(resetProblem(code, password)).toBe(key);
  });
});
