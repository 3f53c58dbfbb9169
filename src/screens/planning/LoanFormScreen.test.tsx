import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { account } from '@/core/records/testAccounts';

import { LoanFormScreen } from './LoanFormScreen';

let focus: () => void = () => {};
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => {
      focus = effect;
      React.useEffect(effect, [effect]);
    },
  };
});

const goBack = jest.fn();
const props = { navigation: { goBack } } as unknown as Parameters<typeof LoanFormScreen>[0];

describe('LoanFormScreen', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(api, 'loans').mockResolvedValue([]);
  });

  it('after a failed load still saves with no account, and a later load moves no choice', async () => {
    jest.spyOn(api, 'accounts').mockRejectedValueOnce(new ApiError('Sin conexion', 0));
    jest.spyOn(api, 'categoryTree').mockResolvedValue([]);
    const create = jest.spyOn(api, 'createLoan').mockResolvedValue(undefined);
    await render(<LoanFormScreen {...props} />);
    await screen.findByText('Sin conexion');
    expect(screen.getByRole('radio', { name: 'No registrar el dinero recibido' })).toBeChecked();

    (api.accounts as jest.Mock).mockResolvedValue([account({ id: 4, name: 'Caja' })]);
    await waitFor(async () => focus());
    const chips = await screen.findAllByRole('radio', { name: 'Caja · $' });
    expect(screen.queryByText('Sin conexion')).toBeNull();
    expect(chips).toHaveLength(2);
    for (const chip of chips) expect(chip).not.toBeChecked();

    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Moto');
    await fireEvent.changeText(screen.getByLabelText('Monto que te prestaron (en dolares)'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar prestamo' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toMatchObject({
      deposit_account_id: null,
      auto_pay_account_id: null,
    });
  });
});
