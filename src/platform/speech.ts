import { requireOptionalNativeModule } from 'expo';
import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

type Recogniser = typeof ExpoSpeechRecognitionModule;

// The recogniser is native code outside the SDK's own: Expo Go lacks it, and the library's own
// module throws on import where it is missing, so it is looked up here and may be absent.
const recogniser = requireOptionalNativeModule<Recogniser>('ExpoSpeechRecognition');

function present(): Recogniser {
  if (!recogniser) throw new Error('El reconocimiento de voz no esta en esta version de la app');
  return recogniser;
}

/** What the recogniser reports while it listens; `onResult` gets the first result's text. */
export type SpeechEvents = {
  onStart: () => void;
  onResult: (transcript: string) => void;
  onError: (code: string, message: string) => void;
  onEnd: () => void;
};

export type SupportedLocales = { locales?: string[]; installedLocales?: string[] };

/** The phone's speech recogniser, one sentence at a time. */
export const speech = {
  isAvailable(): boolean {
    if (!recogniser) return false;
    try {
      return recogniser.isRecognitionAvailable();
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<boolean> {
    const answer = await present().requestPermissionsAsync();
    return answer.granted;
  },

  supportedLocales(): Promise<SupportedLocales> {
    return present().getSupportedLocales({});
  },

  /** Interim results on, one sentence: the recogniser ends by itself after it. */
  start(lang: string): void {
    present().start({ lang, interimResults: true, continuous: false });
  },

  stop(): void {
    recogniser?.stop();
  },

  /**
   * Listens to the four events; returns the function that stops listening. Without a
   * recogniser there is nothing to hear.
   */
  subscribe(events: SpeechEvents): () => void {
    if (!recogniser) return () => undefined;
    const subs = [
      recogniser.addListener('start', () => events.onStart()),
      recogniser.addListener('result', (e) => events.onResult(e.results[0]?.transcript ?? '')),
      recogniser.addListener('error', (e) => events.onError(e.error, e.message)),
      recogniser.addListener('end', () => events.onEnd()),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
