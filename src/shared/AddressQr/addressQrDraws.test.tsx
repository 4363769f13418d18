/*
 * Opens the Bitcoin recharge screen with the QR drawing mocked by a text node that counts its
 * renders, then types an amount and expects the count to stay where it was. The backend mocks
 * supply the address the code is drawn for.
 */
import {
  backend as api,
  DEMO_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
// the code's drawing, counted
jest.mock('./DepositQrCode', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const draws = jest.fn();
  return {
    __esModule: true,
    draws,
    default: ({ value }: { value: string }) => {
      draws(value);
      return createElement(Text, { testID: 'deposit-address-qr' }, value);
    },
  };
});

/**
 * The mock registry hands out one instance of the module, so this is the same counter the rendered
 * component calls.
 */
const { draws } = jest.requireMock('./DepositQrCode') as { draws: jest.Mock };
const ADDRESS = 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y';

beforeEach(async () => {
  draws.mockClear();
  await storeMember(STORED_DEMO);
  api.fetchUserInfoByUsername.mockResolvedValue(DEMO_MEMBER);
  api.fetchPlatformList.mockResolvedValue([]);
  api.fetchInstructionText.mockResolvedValue({ content: '' });
  api.getBTCWallet.mockResolvedValue({ address: ADDRESS });
});

it('the QR code is not drawn again for each key typed into the amount beside it', async () => {
  const app = renderApp('/recharge/bitcoin');
  await waitFor(() => expect(draws).toHaveBeenCalledWith(ADDRESS));
  // Taken once the address has been drawn, because mounting may draw more than once; typing two
  // characters must add nothing to it.
  const before = draws.mock.calls.length;
  await app.user.type(await screen.findByTestId('bitcoin-amount'), '25');
  expect(screen.getByTestId('bitcoin-amount')).toHaveDisplayValue('25');
  expect(draws).toHaveBeenCalledTimes(before);
});
