import type { SpeechEvents, SupportedLocales } from './speech';

export type { SpeechEvents, SupportedLocales } from './speech';

/*
 * The web build's stand-in: headless browsers have no working recogniser, so this one says it
 * is available, grants the microphone, knows "es-VE" and "en-US", and hears whatever a test
 * feeds it through `window.__tolvinaSpeech.say(text)` (or `fail(code)`).
 */

const listeners = new Set<SpeechEvents>();
let listening = false;

const emit = (fn: (e: SpeechEvents) => void) => listeners.forEach(fn);

function end() {
  if (!listening) return;
  listening = false;
  emit((e) => e.onEnd());
}

type Feed = { say: (text: string) => void; fail: (code: string) => void; listening: () => boolean };

declare global {
  interface Window {
    __tolvinaSpeech?: Feed;
  }
}

if (typeof window !== 'undefined') {
  window.__tolvinaSpeech = {
    say(text) {
      if (!listening) return;
      emit((e) => e.onResult(text));
      end();
    },
    fail(code) {
      if (!listening) return;
      emit((e) => e.onError(code, 'stand-in'));
      end();
    },
    listening: () => listening,
  };
}

export const speech = {
  isAvailable: (): boolean => true,
  requestPermission: async (): Promise<boolean> => true,
  supportedLocales: async (): Promise<SupportedLocales> => ({
    locales: ['es-VE', 'en-US'],
    installedLocales: [],
  }),
  start(_lang: string): void {
    listening = true;
    setTimeout(() => emit((e) => e.onStart()), 0);
  },
  stop(): void {
    setTimeout(end, 0);
  },
  subscribe(events: SpeechEvents): () => void {
    listeners.add(events);
    return () => {
      listeners.delete(events);
    };
  },
};
