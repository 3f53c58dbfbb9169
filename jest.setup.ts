/* Native modules that need a hand under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Screens are rendered without the app's root view; gestures are walked in the browser flows.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const appJson = require('./app.json');
  const constants = { expoConfig: appJson.expo, executionEnvironment: 'bare', appOwnership: null };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});

// jest-expo's automatic mock of expo-crypto answers empty digests; hashing needs the real thing.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytesAsync: async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash(algorithm.replace('-', '').toLowerCase())
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  };
});

// A third-party module with no automatic mock: a recogniser that is there and hears nothing.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => true),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getSupportedLocales: jest.fn(async () => ({ locales: [], installedLocales: [] })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
  useSpeechRecognitionEvent: jest.fn(),
}));
