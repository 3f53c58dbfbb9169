export type Mood = 'great' | 'happy' | 'ok' | 'worried' | 'sad' | 'alarmed';

/** The month's financial mood as the server judges it. */
export type MoodReport = {
  mood: Mood;
  headline: string;
  message: string;
  /** 0 to 100. */
  score: number;
};
