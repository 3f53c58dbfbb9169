import { render, screen } from '@testing-library/react-native';

import { DictarScreen } from '@/screens/movements/DictarScreen';

import { speech } from './speech';

// jest-expo's native layer has no speech recogniser, as Expo Go has none: with the library's
// own code in place of the test setup's stand-in, this is that phone.
jest.unmock('expo-speech-recognition');

type Props = Parameters<typeof DictarScreen>[0];
const linked = { navigation: { navigate: jest.fn() }, route: { params: { auto: true } } };

describe('a phone app without the speech recogniser', () => {
  it('cannot load the recogniser library itself', () => {
    expect(() => jest.requireActual('expo-speech-recognition')).toThrow(/ExpoSpeechRecognition/);
  });

  it('reports voice entry unavailable, and the voice screen shows its card, even from a link', async () => {
    expect(speech.isAvailable()).toBe(false);
    expect(() =>
      speech.subscribe({ onStart() {}, onResult() {}, onError() {}, onEnd() {} })(),
    ).not.toThrow();
    await render(<DictarScreen {...(linked as unknown as Props)} />);
    expect(screen.getByText(/Este telefono no trae reconocimiento de voz/)).toBeTruthy();
  });
});
