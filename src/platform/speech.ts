import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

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
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<boolean> {
    const answer = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return answer.granted;
  },

  supportedLocales(): Promise<SupportedLocales> {
    return ExpoSpeechRecognitionModule.getSupportedLocales({});
  },

  /** Interim results on, one sentence: the recogniser ends by itself after it. */
  start(lang: string): void {
    ExpoSpeechRecognitionModule.start({ lang, interimResults: true, continuous: false });
  },

  stop(): void {
    ExpoSpeechRecognitionModule.stop();
  },

  /** Listens to the four events; returns the function that stops listening. */
  subscribe(events: SpeechEvents): () => void {
    const subs = [
      ExpoSpeechRecognitionModule.addListener('start', () => events.onStart()),
      ExpoSpeechRecognitionModule.addListener('result', (e) =>
        events.onResult(e.results[0]?.transcript ?? ''),
      ),
      ExpoSpeechRecognitionModule.addListener('error', (e) => events.onError(e.error, e.message)),
      ExpoSpeechRecognitionModule.addListener('end', () => events.onEnd()),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
