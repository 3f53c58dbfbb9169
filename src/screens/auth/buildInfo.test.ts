import Constants from 'expo-constants';

import { buildVersion, runsInPreviewClient } from './buildInfo';

let mockNativeVersion: string | null = null;
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockNativeVersion;
  },
}));

// The shared mock of expo-constants is one object; each case sets what the build carries.
const constants = Constants as unknown as {
  expoConfig: { version?: string } | null;
  executionEnvironment: string;
};
const saved = { ...constants };
afterEach(() => Object.assign(constants, saved));

describe('the build line', () => {
  it.each([
    ['the app config', { version: '2.3.1' }, '9.9.9', '2.3.1'],
    ['the native build when the config has none', null, '1.4.0', '1.4.0'],
    ['"?" when neither has one', { version: '' }, null, '?'],
  ])('reads the version from %s', (_case, expoConfig, native, shown) => {
    constants.expoConfig = expoConfig;
    mockNativeVersion = native;
    expect(buildVersion()).toBe(shown);
  });

  it.each([
    ['storeClient', true],
    ['standalone', false],
    ['bare', false],
  ])('in the %s environment counts as the preview client: %p', (environment, preview) => {
    constants.executionEnvironment = environment;
    expect(runsInPreviewClient()).toBe(preview);
  });
});
