/** Languages the app speaks; the server may hold another value, which reads as Spanish. */
export type Language = 'es' | 'en';

/** Regions chosen at registration; another value from the server reads as Venezuela. */
export type Region = 'VE' | 'US' | 'EU';

/** The signed-in user as the server returns it. */
export type User = {
  full_name: string;
  email: string;
  /** Null until the e-mail address is confirmed. */
  email_verified_at: string | null;
  phone: string | null;
  city: string | null;
  /** Normally a `Region`; kept as text because the server has the last word. */
  region: string;
  /** Normally a `Language`; kept as text because the server has the last word. */
  language: string;
  /** The chosen companion's id; null for the default one. */
  avatar: string | null;
};

/** Answer of registration, sign-in and password reset. */
export type SignInResult = {
  access_token: string;
  user: User;
  /** Registration only, and only when the server runs without mail (test mode). */
  debug_codes?: { email?: string };
};
