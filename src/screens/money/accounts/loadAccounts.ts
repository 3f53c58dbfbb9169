import { api } from '@/core/api';
import {
  type Account,
  type MailboxAccount,
  type MailboxOptions,
  type RateBoard,
} from '@/core/records';

export type AccountsData = {
  accounts: Account[];
  board: RateBoard;
  mailboxes: MailboxAccount[];
  options: MailboxOptions;
};

/** Without its options the mail section offers only the app-password way. */
export const NO_MAIL_OPTIONS: MailboxOptions = { google_available: false, google_start_url: null };

/**
 * The accounts screen's four calls at once. The accounts and the rates must
 * arrive; the mailboxes and their options fall back to none. The screen hands the
 * day's official rates to the currency context with the load it shows.
 */
export async function loadAccountsScreen(): Promise<AccountsData> {
  const [accounts, board, mailboxes, options] = await Promise.all([
    api.accounts(),
    api.rateBoard(),
    api.mailboxes().catch((): MailboxAccount[] => []),
    api.mailboxOptions().catch(() => NO_MAIL_OPTIONS),
  ]);
  return {
    accounts,
    board,
    mailboxes: Array.isArray(mailboxes) ? mailboxes : [],
    options: options?.google_available === true ? options : NO_MAIL_OPTIONS,
  };
}
