/*
 * Runs the mail section hook without a screen: spies on the shared api object answer its calls,
 * and the tests read back the hook's state and the two callbacks it was given. A linking test
 * calls setUp and then link, which fills the sheet and submits it. What api.mailboxes answers
 * before and after the link decides whether anything is undone. The last test unlinks a mailbox
 * with the confirmation first refused and then accepted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { MailboxAccount } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { NO_MAIL_OPTIONS } from '../accounts/loadAccounts';
import { useMailSection } from './useMailSection';

jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
jest.mock('@/platform/webBrowser', () => ({ openAuthSession: jest.fn(), openPage: jest.fn() }));

const box = (id: number, email: string): MailboxAccount => ({
  id,
  email,
  provider: 'imap',
  messages_imported: 0,
  last_checked_at: null,
  last_error: null,
});

async function setUp(linked: MailboxAccount[]) {
  const reload = jest.fn();
  const setSection = jest.fn();
  const hook = await renderHook(() => useMailSection(linked, NO_MAIL_OPTIONS, reload, setSection));
  return { hook, reload, setSection };
}

/**
 * Typing and submitting run in two separate acts. The submit function closes over the email and
 * password of its own render, so it has to be read from the hook again once the setters have
 * rendered; taken earlier, it would still check two empty strings.
 */
async function link(
  hook: Awaited<ReturnType<typeof setUp>>['hook'],
  email: string,
  password: string,
) {
  await act(async () => {
    hook.result.current.sheet.show();
    hook.result.current.sheet.setEmail(email);
    hook.result.current.sheet.setPassword(password);
  });
  await act(() => hook.result.current.sheet.submit());
}

describe('linking a mailbox by app password', () => {
  const home = box(1, 'casa@gmail.com');
  let disconnectOne: jest.SpyInstance;
  let disconnectAll: jest.SpyInstance;

  beforeEach(() => {
    // Takes back the spies of the test before, so that the new ones below start with no counted
    // calls.
    jest.restoreAllMocks();
    jest.spyOn(api, 'connectMailbox').mockResolvedValue(undefined);
    disconnectOne = jest.spyOn(api, 'disconnectOneMailbox').mockResolvedValue(undefined);
    disconnectAll = jest.spyOn(api, 'disconnectMailbox').mockResolvedValue(undefined);
  });

  it('undoes only the new link when its first read fails, and keeps the sheet open', async () => {
    // The two one-time answers follow the order of the hook's calls: first the list read before
    // linking, then the list read after the failed sync. Mailbox 7 is only in the second, which
    // makes it the one to undo.
    jest
      .spyOn(api, 'mailboxes')
      .mockResolvedValueOnce([home])
      .mockResolvedValueOnce([home, box(7, 'ana@gmail.com')]);
    // A refused read comes as a resolved result with an error text, not as a rejection. The hook
    // undoes the link only in this case.
    jest
      .spyOn(api, 'syncMailbox')
      .mockResolvedValue({ error: 'Clave rechazada', scanned: 0, imported: 0 });
    const { hook, setSection, reload } = await setUp([home]);

    // The blanks are deliberate: the body sent must have neither the outer ones of the address nor
    // the inner ones of the password, while the sheet keeps the password as typed.
    await link(hook, ' ana@gmail.com ', 'abcd efgh ijkl mnop');

    expect(api.connectMailbox).toHaveBeenCalledWith({
      email: 'ana@gmail.com',
      app_password: 'abcdefghijklmnop',
    });
    expect(disconnectOne).toHaveBeenCalledTimes(1);
    expect(disconnectOne).toHaveBeenCalledWith(7);
    // The call without an id must stay unused, since mailbox 1 was linked before and has to
    // survive the undo.
    expect(disconnectAll).not.toHaveBeenCalled();
    const sheet = hook.result.current.sheet;
    expect(sheet).toMatchObject({
      open: true,
      message: 'Clave rechazada',
      password: 'abcd efgh ijkl mnop',
    });
    // This failure is told inside the sheet, so the section line and the loaded list stay as they
    // were.
    expect(setSection).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });

  it('removes nothing when the failed address was already linked before', async () => {
    // The same list answers both reads, so id 1 is already known and newLinkId gives null.
    jest.spyOn(api, 'mailboxes').mockResolvedValue([home]);
    jest
      .spyOn(api, 'syncMailbox')
      .mockResolvedValue({ error: 'Clave rechazada', scanned: 0, imported: 0 });
    const { hook } = await setUp([home]);
    await link(hook, 'casa@gmail.com', 'abcdefghijklmnop');
    expect(disconnectOne).not.toHaveBeenCalled();
    expect(disconnectAll).not.toHaveBeenCalled();
  });

  it('on success tells the result, closes, forgets only the password and reloads', async () => {
    // One list is enough here: the second read of the mailboxes happens only after a result with
    // an error.
    jest.spyOn(api, 'mailboxes').mockResolvedValue([]);
    jest.spyOn(api, 'syncMailbox').mockResolvedValue({ error: null, scanned: 12, imported: 3 });
    const { hook, setSection, reload } = await setUp([]);
    await link(hook, 'ana@gmail.com', 'abcdefghijklmnop');
    expect(setSection).toHaveBeenCalledWith('Conectado. Leidos 12 correos, 3 pagos detectados.');
    expect(hook.result.current.sheet).toMatchObject({
      open: false,
      email: 'ana@gmail.com',
      password: '',
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a link whose first read threw, and shows why', async () => {
    jest.spyOn(api, 'mailboxes').mockResolvedValue([]);
    // A rejection skips the undo and goes to the catch, because a read that gave no result does
    // not show that the password was refused.
    jest.spyOn(api, 'syncMailbox').mockRejectedValue(new ApiError('Servidor ocupado', 503));
    const { hook } = await setUp([]);
    await link(hook, 'ana@gmail.com', 'abcdefghijklmnop');
    expect(disconnectOne).not.toHaveBeenCalled();
    expect(hook.result.current.sheet.message).toBe('Servidor ocupado');
  });

  it('refuses an address without an at sign before sending anything', async () => {
    const { hook } = await setUp([]);
    // The check runs before the first request, so no mailbox list needs to be prepared.
    await link(hook, 'ana.gmail.com', 'abcdefghijklmnop');
    expect(api.connectMailbox).not.toHaveBeenCalled();
    expect(hook.result.current.sheet.message).toBe('Escribe tu correo');
  });
});

describe('unlinking one mailbox', () => {
  it('asks first and unlinks only that one', async () => {
    const one = jest.spyOn(api, 'disconnectOneMailbox').mockResolvedValue(undefined);
    const ask = confirmDialog as jest.MockedFunction<typeof confirmDialog>;
    const { hook, reload } = await setUp([box(3, 'casa@gmail.com')]);

    // The refusal comes first, so the single reload counted at the end also shows that a refused
    // question reloads nothing.
    ask.mockResolvedValueOnce(false);
    await act(() => hook.result.current.unlink(box(3, 'casa@gmail.com')));
    expect(one).not.toHaveBeenCalled();

    ask.mockResolvedValueOnce(true);
    await act(() => hook.result.current.unlink(box(3, 'casa@gmail.com')));
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Desconectar',
        message: 'Tolvina deja de leer casa@gmail.com. Lo que ya entro se queda.',
        destructive: true,
      }),
    );
    expect(one).toHaveBeenCalledWith(3);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
