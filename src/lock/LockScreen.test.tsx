/*
 * Exercises the lock screen alone: entering a PIN, password or pattern, and getting in through the
 * account's security questions when the secret is forgotten. Secrets are saved and tested by the
 * real lock record over a store in memory, while the user and the API's answers are set by each
 * test. `show` saves a lock and renders the screen for it, and `recover` builds on that by failing
 * twice to reach the questions. Success is seen through `onOpen` and, for the recovery, through
 * the record leaving the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { deferred } from '@/core/testState';

import { getLock, patternToSecret, setLock, type LockKind } from './lockRecord';
import { LockScreen } from './LockScreen';
import { memoryStore as store } from './testStore';

jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);
let mockUser: { email: string } | null = { email: 'ana@example.com' };
jest.mock('@/core/auth', () => ({ useAuth: () => ({ user: mockUser }) }));

const WRONG = 'No es esa. Intenta de nuevo.';
const FORGOT = 'No la recuerdo';

/**
 * `setBy` is the account the lock is saved under. With null it has no owner, and the recovery
 * tests then let the signed-in user's right answers remove it.
 */
async function show(kind: LockKind, secret: string, setBy: string | null = null) {
  await setLock(kind, secret, { setBy });
  const onOpen = jest.fn();
  await render(<LockScreen kind={kind} onOpen={onOpen} />);
  return onOpen;
}

beforeEach(() => {
  store.reset();
  mockUser = { email: 'ana@example.com' };
  // Takes off the API spies of the previous test, so no list of questions or queued answer carries
  // over.
  jest.restoreAllMocks();
});

describe('the entry', () => {
  it('tests a PIN at four digits, clears it when wrong and offers recovery from the second failure', async () => {
    const onOpen = await show('pin', '2580');
    const field = screen.getByLabelText('Escribe tu PIN');
    await fireEvent.changeText(field, '123');
    expect(screen.queryByText(WRONG)).toBeNull();
    // The fourth digit sends the PIN with no key pressed; the three digits before it were not
    // tested. This is the first miss, so recovery is not offered yet, and '0000' makes the second.
    await fireEvent.changeText(field, '1234');
    await screen.findByText(WRONG);
    expect(field.props.value).toBe('');
    expect(screen.queryByText(FORGOT)).toBeNull();
    await fireEvent.changeText(field, '0000');
    await screen.findByText(FORGOT);
    await fireEvent.changeText(field, '2580');
    await act(async () => undefined);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('counts a short PIN sent with the keyboard key, and ignores an empty one', async () => {
    const onOpen = await show('pin', '2580');
    const field = screen.getByLabelText('Escribe tu PIN');
    await fireEvent(field, 'submitEditing');
    await act(async () => undefined);
    expect(screen.queryByText(WRONG)).toBeNull();
    // Two digits are never sent on their own, so only the keyboard key gets them tested. Unlike
    // the empty entry above, they count as a wrong PIN.
    await fireEvent.changeText(field, '25');
    await fireEvent(field, 'submitEditing');
    await screen.findByText(WRONG);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens with the password typed with surrounding blanks', async () => {
    const onOpen = await show('password', 'clave larga');
    // The two blanks in front and the one behind must not make the password wrong.
    await fireEvent.changeText(screen.getByLabelText('Escribe tu contrasena'), '  clave larga ');
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    await act(async () => undefined);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('ignores a pattern too short to report, and opens with the right one', async () => {
    const onOpen = await show('pattern', patternToSecret([0, 3, 6, 7]));
    screen.getByText('Dibuja tu patron');
    const pad = screen.getByTestId('pattern-pad');
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
    const stroke = async (points: [number, number][]) => {
      // Calls the pad's handlers in the order of a real touch: grant at the first point, a move
      // for each further one, then the release that ends the pattern.
      await act(async () => {
        pad.props.onResponderGrant(at(...points[0]));
        for (const p of points.slice(1)) pad.props.onResponderMove(at(...p));
        pad.props.onResponderRelease();
      });
    };
    // A single dot is no attempt: it brings no error message.
    await stroke([[65, 65]]);
    expect(screen.queryByText(WRONG)).toBeNull();
    // Down the left column and one step right. Dots are numbered along the rows, three to a row,
    // so these points touch 0, 3, 6 and 7, the saved pattern.
    await stroke([
      [65, 65],
      [65, 130],
      [65, 195],
      [130, 195],
    ]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('gives a kind it does not know a field that can test any secret', async () => {
    await setLock('password', 'texto');
    // Only the kind is rewritten in the stored text; the rest of the record stays, so 'texto' is
    // still the right secret. The screen must fall back to the password field, or such a lock
    // could not be opened by typing.
    store.values.set(
      'tolvina.lock',
      store.values.get('tolvina.lock')!.replace('password', 'rostro'),
    );
    const onOpen = jest.fn();
    const { kind } = await getLock();
    await render(<LockScreen kind={kind!} onOpen={onOpen} />);
    await fireEvent.changeText(screen.getByLabelText('Escribe tu contrasena'), 'texto');
    await fireEvent(screen.getByLabelText('Escribe tu contrasena'), 'submitEditing');
    await act(async () => undefined);
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('the recovery', () => {
  const QUESTIONS = {
    questions: [
      { id: 1, question: 'Nombre de tu primera mascota' },
      { id: 2, question: 'Ciudad donde naciste' },
    ],
    suggestions: [],
  };

  async function recover(listed: () => Promise<unknown>, setBy: string | null = null) {
    const onOpen = await show('pin', '2580', setBy);
    // The spy has to be in place before the recovery button is pressed, since opening the recovery
    // is what asks for the questions.
    jest.spyOn(api, 'securityQuestions').mockImplementation(listed as never);
    const field = screen.getByLabelText('Escribe tu PIN');
    // Two wrong PINs, because the recovery button appears only from the second failure.
    await fireEvent.changeText(field, '1111');
    await fireEvent.changeText(field, '2222');
    await fireEvent.press(await screen.findByRole('button', { name: FORGOT }));
    await screen.findByText('Responde tus preguntas');
    return onOpen;
  }

  const answer = async (first: string, second: string) => {
    await fireEvent.changeText(screen.getByLabelText('Nombre de tu primera mascota'), first);
    await fireEvent.changeText(screen.getByLabelText('Ciudad donde naciste'), second);
  };

  it('sends the answers as typed, keeps them after a miss or a failure, and opens without the lock', async () => {
    const onOpen = await recover(async () => QUESTIONS);
    // Four answers in turn: a miss, a failed request, a truthy `ok` that is not `true`, and a real
    // success. The first three must all leave the lock in place with the same message, so only the
    // exact value `true` opens.
    const check = jest
      .spyOn(api, 'checkSecurityQuestions')
      .mockResolvedValueOnce({ ok: false })
      .mockRejectedValueOnce(new Error('Servidor caido'))
      .mockResolvedValueOnce({ ok: 'yes' } as never)
      .mockResolvedValueOnce({ ok: true });
    await answer(' Fido', 'caracas ');
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Comprobar' }));
    for (let i = 0; i < 3; i++) {
      await submit();
      await screen.findByText('Alguna respuesta no coincide');
    }
    expect(screen.queryByText('Servidor caido')).toBeNull();
    expect(screen.getByLabelText('Ciudad donde naciste').props.value).toBe('caracas ');
    expect(onOpen).not.toHaveBeenCalled();
    await submit();
    await act(async () => undefined);
    // The blanks around the answers are sent untouched; the screen does not tidy them.
    expect(check).toHaveBeenLastCalledWith([' Fido', 'caracas ']);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(store.values.has('tolvina.lock')).toBe(false);
    // Only the lock record is removed; the salt stays in the store.
    expect(store.values.has('tolvina.lock.salt')).toBe(true);
  });

  it('asks once while a check runs', async () => {
    await recover(async () => QUESTIONS);
    const pending = deferred<{ ok: boolean }>();
    const check = jest.spyOn(api, 'checkSecurityQuestions').mockReturnValue(pending.promise);
    await answer('Fido', 'Caracas');
    const button = screen.getByRole('button', { name: 'Comprobar' });
    await fireEvent.press(button);
    // The first check is still pending, so this press must not send a second one.
    await fireEvent.press(button);
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ ok: false }));
  });

  // All three rows must end as an empty list. The last is the subtle one: the string 'none' has a
  // length of 4 but no `map`, so handing it on to the recovery view as it came would break the
  // drawing.
  it.each([
    ['none are saved', async () => ({ questions: [], suggestions: [] })],
    ['they cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the answer has no list', async () => ({ questions: 'none' })],
  ])('tells the user to reinstall when %s, with no submit button', async (_, listed) => {
    await recover(listed);
    await screen.findByText(/No tienes preguntas guardadas/);
    expect(screen.queryByRole('button', { name: 'Comprobar' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    screen.getByLabelText('Escribe tu PIN');
  });

  it('goes back to the entry and returns to the answers already typed', async () => {
    await recover(async () => QUESTIONS);
    await answer('Fido', 'Caracas');
    // Going back unmounts the recovery view. The answers survive because it only receives them as
    // props and does not hold them itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await fireEvent.press(screen.getByRole('button', { name: FORGOT }));
    expect((await screen.findByLabelText('Nombre de tu primera mascota')).props.value).toBe('Fido');
  });

  const NOT_YOURS = /Esta clave la puso otra cuenta/;

  it.each([
    ['set by the answering account', 'ana@example.com', { email: ' Ana@Example.com' }, true],
    ['set by another account', 'bea@example.com', { email: 'ana@example.com' }, false],
    ['set by an account while nobody is signed in', 'ana@example.com', null, false],
  ])('a lock %s comes off with right answers: %s', async (_, setBy, user, opens) => {
    mockUser = user;
    const listed = jest.fn(async () => QUESTIONS);
    const onOpen = await recover(listed, setBy);
    if (opens) {
      jest.spyOn(api, 'checkSecurityQuestions').mockResolvedValue({ ok: true });
      await answer('Fido', 'Caracas');
      await fireEvent.press(screen.getByRole('button', { name: 'Comprobar' }));
      await act(async () => undefined);
    } else {
      await screen.findByText(NOT_YOURS);
      // The owner is compared before anything is fetched, so another account does not even get to
      // see questions.
      expect(listed).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: 'Comprobar' })).toBeNull();
    }
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(store.values.has('tolvina.lock')).toBe(!opens);
  });

  it('leaves a lock another account set while the answers were typed', async () => {
    const onOpen = await recover(async () => QUESTIONS, 'ana@example.com');
    jest.spyOn(api, 'checkSecurityQuestions').mockResolvedValue({ ok: true });
    await answer('Fido', 'Caracas');
    // The recovery was opened while the lock was still Ana's, so the check made then has passed.
    // Right answers alone are not enough: the owner is compared again before removal, and the new
    // record must stay whole.
    await setLock('pin', '9999', { setBy: 'bea@example.com' });
    await fireEvent.press(screen.getByRole('button', { name: 'Comprobar' }));
    await screen.findByText(NOT_YOURS);
    expect(onOpen).not.toHaveBeenCalled();
    expect(JSON.parse(store.values.get('tolvina.lock')!).setBy).toBe('bea@example.com');
  });
});
