/** One linked mailbox. */
export type MailboxAccount = {
  id: number;
  email: string;
  /** "google" for a Google link; another value for one linked by app password. */
  provider: string;
  messages_imported: number;
  last_checked_at: string | null;
  /** The last read's error, ready to show; null when it went well. */
  last_error: string | null;
};

export type MailboxOptions = {
  google_available: boolean;
  google_start_url: string | null;
};

/** May come back empty, which counts as no Google link. */
export type MailboxStatus = {
  provider?: string;
};

export type MailSyncResult = {
  /** Set when the read failed, ready to show. */
  error: string | null;
  scanned: number;
  imported: number;
};
