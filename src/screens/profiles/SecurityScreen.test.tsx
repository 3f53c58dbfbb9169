import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { deferred } from '@/core/testState';
import { BIOMETRIA_KEY } from '@/lock/biometria';
import { checkLock, LOCK_KEY, setLock } from '@/lock/lockRecord';
import { memoryStore as store } from '@/lock/testStore';
import * as biometrics from '@/platform/biometrics';
import { confirmDialog } from '@/platform/dialog';

import { SecurityScreen } from './SecurityScreen';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/lock/testStore').memoryStore);
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  supportedTypes: jest.fn(async () => ['fingerprint']),
  authenticate: jest.fn(),
}));
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/core/auth', () => ({
  useAuth: () => ({ user: { email: 'Ana@example.com' }, signOut: mockSignOut }),
}));

const ask = jest.mocked(confirmDialog);
const prompt = jest.mocked(biometrics.authenticate);
const props = {} as Parameters<typeof SecurityScreen>[0];
const SUGGESTIONS = ['Nombre de tu primera mascota', 'Ciudad donde naciste'];

const settle = () => act(async () => undefined);
// The lock kinds are radios once the form is open; everything else here is a button.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function open() {
  await render(<SecurityScreen {...props} />);
  await settle();
}

beforeEach(() => {
  jest.restoreAllMocks();
  store.reset();
  ask.mockReset();
  prompt.mockReset();
  mockSignOut.mockClear();
  jest
    .spyOn(api, 'securityQuestions')
    .mockResolvedValue({ questions: [], suggestions: SUGGESTIONS });
});

describe('the app lock', () => {
  it('stores a PIN typed twice and shows it set', async () => {
    await open();
    await press('PIN de 4 digitos');
    await type('PIN nuevo (4 digitos)', '4821');
    await type('Repitela', '4821');
    await press('Guardar');
    expect(screen.getByText('Clave guardada')).toBeTruthy();
    expect(screen.getByText('PIN de 4 digitos · activada')).toBeTruthy();
    // Kept with the account that set it, for the recovery by questions.
    expect(JSON.parse(store.values.get(LOCK_KEY) ?? '{}')).toMatchObject({
      kind: 'pin',
      setBy: 'ana@example.com',
    });
    expect(await checkLock('4821')).toBe(true);
    expect(await checkLock('4822')).toBe(false);
  });

  it('stores a password without its surrounding blanks, and keeps the form when the store refuses', async () => {
    await open();
    await press('Contrasena de palabras');
    await type('Contrasena nueva (al menos 6 caracteres)', '  abc def ');
    await type('Repitela', '  abc def ');
    store.failing.add('setItem');
    await press('Guardar');
    expect(screen.getByText('No se pudo guardar')).toBeTruthy();
    expect(screen.getByLabelText('Contrasena nueva (al menos 6 caracteres)').props.value).toBe(
      '  abc def ',
    );

    store.failing.clear();
    await press('Guardar');
    expect(screen.getByText('Clave guardada')).toBeTruthy();
    expect(await checkLock('abc def')).toBe(true);
    expect(await checkLock('  abc def ')).toBe(false);
  });

  it('a chip empties what was typed; Cancel keeps it for the next opening', async () => {
    await open();
    await press('PIN de 4 digitos');
    await type('PIN nuevo (4 digitos)', '12');
    await press('Cancelar');
    await press('PIN de 4 digitos');
    expect(screen.getByLabelText('PIN nuevo (4 digitos)').props.value).toBe('12');
    await press('Contrasena de palabras');
    expect(screen.getByLabelText('Contrasena nueva (al menos 6 caracteres)').props.value).toBe('');
  });

  it.each([
    ['the record is gone', false, 'Clave quitada', 'PIN de 4 digitos'],
    ['the record is still there', true, 'No se pudo guardar', 'PIN de 4 digitos · activada'],
  ])('removal when %s', async (_name, stuck, message, shown) => {
    await setLock('pin', '1234');
    if (stuck) store.failing.add(`deleteItem:${LOCK_KEY}`);
    ask.mockResolvedValue(true);
    await open();
    await press('Quitar la clave');
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: 'Quitar la clave' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['turned on and recognised', false, true, false, true, null],
    ['turned on, prompt cancelled', false, false, false, false, null],
    ['turned off, asking nothing', true, true, false, false, null],
    ['turned on, the store refusing', false, true, true, false, 'No se pudo guardar'],
  ])('the biometric switch %s', async (_name, before, recognised, refuse, after, message) => {
    await setLock('pin', '1234');
    if (before) store.values.set(BIOMETRIA_KEY, 'si');
    prompt.mockResolvedValue(recognised);
    await open();
    const toggle = screen.getByLabelText('Abrir con tu huella');
    expect(toggle.props.value).toBe(before);
    if (refuse) store.failing.add(`setItem:${BIOMETRIA_KEY}`);
    await fireEvent(toggle, 'valueChange', !before);
    await settle();
    expect(screen.getByLabelText('Abrir con tu huella').props.value).toBe(after);
    expect(store.values.get(BIOMETRIA_KEY) === 'si').toBe(after);
    expect(prompt).toHaveBeenCalledTimes(before ? 0 : 1);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('No se pudo guardar')).toBeNull();
  });
});

describe('the security questions', () => {
  it('sets two the first time, checking them before the password', async () => {
    const saved = jest
      .spyOn(api, 'setSecurityQuestions')
      .mockResolvedValue({ questions: [{ id: 1, question: 'Mi perro' }] });
    await open();
    await press('Poner preguntas');
    expect(screen.getAllByText(/^Pregunta \d$/)).toHaveLength(2);
    await press('Guardar');
    expect(screen.getByText('Faltan preguntas o respuestas')).toBeTruthy();

    await fireEvent.press(screen.getAllByRole('radio', { name: SUGGESTIONS[0] })[0]);
    expect(screen.getByLabelText('Pregunta 1').props.value).toBe(SUGGESTIONS[0]);
    // Selected under the first entry only.
    expect(screen.getAllByRole('radio', { name: SUGGESTIONS[0], checked: true })).toHaveLength(1);
    await type('Pregunta 2', 'Mi ciudad');
    const answers = screen.getAllByLabelText('Respuesta');
    await fireEvent.changeText(answers[0], 'Toby');
    await fireEvent.changeText(answers[1], ' Maracay ');
    await press('Guardar');
    expect(screen.getByText('Escribe tu contrasena')).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();

    await fireEvent.changeText(
      screen.getAllByLabelText('Tu contrasena de Tolvina')[0],
      'secreta123',
    );
    await press('Guardar');
    expect(saved).toHaveBeenCalledWith('secreta123', [
      { question: SUGGESTIONS[0], answer: 'Toby' },
      { question: 'Mi ciudad', answer: ' Maracay ' },
    ]);
    expect(screen.getByText('Preguntas guardadas')).toBeTruthy();
    expect(screen.getByText('· Mi perro')).toBeTruthy();
  });

  it('changes as many as are saved, with the answers empty', async () => {
    const three = ['Uno uno', 'Dos dos', 'Tres tres'].map((question, i) => ({ id: i, question }));
    jest.spyOn(api, 'securityQuestions').mockResolvedValue({ questions: three, suggestions: [] });
    await open();
    await press('Cambiar preguntas');
    expect(screen.getAllByText(/^Pregunta \d$/)).toHaveLength(3);
    expect(screen.getByLabelText('Pregunta 3').props.value).toBe('Tres tres');
    expect(screen.getAllByLabelText('Respuesta').map((f) => f.props.value)).toEqual(['', '', '']);
  });

  it('skips a saved question without its text, and saving still works', async () => {
    const listed = [
      { id: 1, question: 'Uno uno' },
      { id: 2 },
      null,
      { id: 3, question: 'Dos dos' },
    ];
    jest
      .spyOn(api, 'securityQuestions')
      .mockResolvedValue({ questions: listed, suggestions: [7] } as never);
    const saved = jest.spyOn(api, 'setSecurityQuestions').mockResolvedValue({
      questions: [{ id: 4, question: 'Uno uno' }, { id: 5 }] as never,
    });
    await open();
    expect(screen.getAllByText(/^· /).map((line) => line.props.children.join(''))).toEqual([
      '· Uno uno',
      '· Dos dos',
    ]);
    await press('Cambiar preguntas');
    const answers = screen.getAllByLabelText('Respuesta');
    expect(answers).toHaveLength(2);
    await fireEvent.changeText(answers[0], 'a');
    await fireEvent.changeText(answers[1], 'b');
    await fireEvent.changeText(screen.getAllByLabelText('Tu contrasena de Tolvina')[0], 'x');
    await press('Guardar');
    expect(saved).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Preguntas guardadas')).toBeTruthy();
  });

  it("keeps the answers away from the keyboard's corrections, suggestions and autofill", async () => {
    await open();
    await press('Poner preguntas');
    for (const field of screen.getAllByLabelText('Respuesta')) {
      expect(field.props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });
});

describe('the account password', () => {
  it('shown in the clear, the fields keep corrections, suggestions and autofill off', async () => {
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar contrasena' })[0]);
    for (const label of ['Contrasena actual', 'Contrasena nueva', 'Repite la contrasena nueva']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        secureTextEntry: false,
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });

  it('refuses seven characters on the card, then changes and empties the fields', async () => {
    const change = jest.spyOn(api, 'changePassword').mockResolvedValue(undefined);
    await open();
    await type('Contrasena actual', 'vieja123');
    await type('Contrasena nueva', 'corta12');
    await press('Cambiar contrasena');
    expect(screen.getByText('La nueva necesita al menos 8 caracteres')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();

    await type('Contrasena nueva', 'nueva-larga');
    await type('Repite la contrasena nueva', 'nueva-larg');
    expect(screen.getByText('Las dos no coinciden')).toBeTruthy();
    await type('Repite la contrasena nueva', 'nueva-larga');
    await press('Cambiar contrasena');
    expect(change).toHaveBeenCalledWith('vieja123', 'nueva-larga');
    expect(screen.getByText('✓ Listo, tu contrasena quedo cambiada.')).toBeTruthy();
    expect(screen.getByLabelText('Contrasena actual').props.value).toBe('');
  });
});

describe('deleting data', () => {
  it('start over asks first, then wants the password', async () => {
    ask.mockResolvedValue(true);
    const wipe = jest.spyOn(api, 'wipeAccount').mockResolvedValue({ deleted_rows: 12 });
    await open();
    await press('Empezar de cero');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Escribe tu contrasena')).toBeTruthy();
    expect(wipe).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getAllByLabelText('Tu contrasena de Tolvina').at(-1)!, 'pw');
    await press('Empezar de cero');
    expect(wipe).toHaveBeenCalledWith('pw');
    expect(screen.getByText('Listo: se borraron 12 registros. Empiezas de cero.')).toBeTruthy();
    expect(screen.queryByText('Escribe tu contrasena')).toBeNull();
  });

  it('deletion with no password asks nothing; with one it deletes and signs out', async () => {
    ask.mockResolvedValue(true);
    const remove = jest.spyOn(api, 'deleteMyAccount').mockResolvedValue(undefined);
    await open();
    await press('Eliminar mi cuenta');
    expect(screen.getByText('Escribe tu contrasena')).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getAllByLabelText('Tu contrasena de Tolvina').at(-1)!, 'pw');
    await press('Eliminar mi cuenta');
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ confirmText: 'Si, eliminar' }));
    expect(remove).toHaveBeenCalledWith('pw');
    expect(mockSignOut).toHaveBeenCalled();
  });

  it('a refused deletion shows the server text and stays signed in', async () => {
    ask.mockResolvedValue(true);
    jest
      .spyOn(api, 'deleteMyAccount')
      .mockRejectedValue(new ApiError('La contrasena no es correcta', 400));
    await open();
    await fireEvent.changeText(screen.getAllByLabelText('Tu contrasena de Tolvina').at(-1)!, 'x');
    await press('Eliminar mi cuenta');
    expect(screen.getByText('La contrasena no es correcta')).toBeTruthy();
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('while start over runs, the other server actions take no press', async () => {
    ask.mockResolvedValue(true);
    const wiping = deferred<{ deleted_rows: number }>();
    jest.spyOn(api, 'wipeAccount').mockReturnValue(wiping.promise);
    const change = jest.spyOn(api, 'changePassword').mockResolvedValue(undefined);
    const remove = jest.spyOn(api, 'deleteMyAccount').mockResolvedValue(undefined);
    await open();
    await type('Contrasena actual', 'vieja123');
    await type('Contrasena nueva', 'nueva-larga');
    await type('Repite la contrasena nueva', 'nueva-larga');
    await fireEvent.changeText(screen.getAllByLabelText('Tu contrasena de Tolvina').at(-1)!, 'pw');
    await press('Empezar de cero');
    await press('Cambiar contrasena');
    await press('Eliminar mi cuenta');
    await press('Empezar de cero');
    expect(change).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(api.wipeAccount).toHaveBeenCalledTimes(1);
    await act(async () => wiping.resolve({ deleted_rows: 3 }));
    await press('Cambiar contrasena');
    expect(change).toHaveBeenCalledTimes(1);
  });
});
