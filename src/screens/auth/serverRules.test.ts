import { acceptsAddress, normaliseAddress } from './serverRules';

describe('normaliseAddress', () => {
  it.each([
    ['  https://finanzas.example.org//  ', 'https://finanzas.example.org'],
    ['https://finanzas.example.org/api/', 'https://finanzas.example.org/api'],
    ['https:///', 'https:'],
    ['   ', ''],
  ])('%p becomes %p', (typed, address) => {
    expect(normaliseAddress(typed)).toBe(address);
  });
});

describe('acceptsAddress', () => {
  it.each([
    ['https://finanzas.example.org', true],
    ['https://192.168.1.20:8443/api', true],
    ['https://x', true],
    ['http://localhost:8000', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:8000/v1', true],
    ['http://127.45.3.9', true],
    ['http://[::1]:8000', true],
    // Plain http elsewhere would carry passwords and the token in the clear.
    ['http://finanzas.example.org', false],
    ['http://192.168.1.20:8000', false],
    ['http://10.0.2.2:8000', false],
    ['http://localhost.example.org', false],
    ['http://127.0.0.1.example.org', false],
    ['http://127.0.0.1@example.org', false],
    ['http://127.0.0.300', false],
    ['http://localhost:80a', false],
    ['https://', false],
    ['http://', false],
    ['HTTPS://finanzas.example.org', false],
    ['ftp://finanzas.example.org', false],
    ['finanzas.example.org', false],
    ['', false],
  ])('%p: %p', (address, accepted) => {
    expect(acceptsAddress(address)).toBe(accepted);
  });
});
