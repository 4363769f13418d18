/*
 * Drives the platform ID request form through the rendered app with a mocked backend. The form
 * depends on two reads, the platform list for the picker and the member record for the id that is
 * sent, and `openForm` waits on both before a test acts. The tests then follow a submit to its
 * end: refused for missing fields, sent and left through "OK", or failed with the form kept.
 */
import { router } from 'expo-router';

import * as Backend from '@/backend/BackendClient';
import {
  act,
  alertText,
  backend,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchUserInfo = backend.fetchUserInfoByUsername;
const fetchPlatforms = backend.fetchPlatformList;
const submitRequest = backend.submitPlatformRequest;

beforeEach(async () => {
  jest.clearAllMocks();
  // The member already holds an ID on Golden Reef, and the list below offers it as well. Lucky
  // Comet is on the list alone.
  fetchUserInfo.mockResolvedValue({
    ...STORED_DEMO,
    platform_ids: [{ platform: 'Golden Reef', platform_user_id: '512' }],
  });
  fetchPlatforms.mockResolvedValue([{ name: 'Golden Reef' }, { name: 'Lucky Comet' }]);
  submitRequest.mockResolvedValue({});
  await storeMember(STORED_DEMO);
});

/**
 * Reads the labels from the picker's props, placeholder included, so a list that has not loaded
 * can be told from one that has.
 */
const pickerLabels = (): string[] =>
  screen.getByLabelText('Platform').props.items.map((item: { label: string }) => item.label);

async function openForm() {
  const app = renderApp('/platform');
  await screen.findByText('Platform ID Request');
  // Waiting for the names keeps a test from choosing a platform before the list is in.
  await waitFor(() => expect(pickerLabels()).toEqual(['Select Platform', 'Golden Reef', 'Lucky Comet']));
  await waitFor(() => expect(fetchUserInfo).toHaveBeenCalledWith('demo'));
  return app;
}

const choose = (name: string) => fireEvent(screen.getByLabelText('Platform'), 'valueChange', name);

describe('platform ID request', () => {
  it.each([
    {
      name: 'with no platform chosen says "Missing Fields" and sends nothing',
      memberLost: false,
      platform: undefined,
    },
    {
      name: 'without the member record says "Missing Fields" even with a platform chosen',
      memberLost: true,
      platform: 'Lucky Comet',
    },
  ])('$name', async ({ memberLost, platform }) => {
    // Set before the form opens, because the member is read as soon as the screen mounts. Without
    // that record there is no id to send, and the form gives the same alert as for a missing
    // platform.
    if (memberLost) fetchUserInfo.mockRejectedValue(new Error('gone'));
    const app = await openForm();
    if (platform) choose(platform);
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(alertText()).toEqual(['Missing Fields', 'Please select a platform.']);
    expect(submitRequest).not.toHaveBeenCalled();
  });

  // The memo is neither trimmed nor replaced: an empty one is sent as "", unlike in the password
  // reset, which puts a fixed text in its place.
  it.each([
    ['an empty memo as ""', '', ''],
    ['a memo as typed', ' new account please ', ' new account please '],
  ])('files a request with user_id = member id and %s', async (_name, memo, sent) => {
    const app = await openForm();
    // a platform the member already holds an ID on is offered and filed like any other
    choose('Golden Reef');
    if (memo) await app.user.type(screen.getByLabelText('Memo'), memo);
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Platform ID request submitted!']));
    expect(submitRequest).toHaveBeenCalledWith({ user_id: 1001, platform: 'Golden Reef', memo: sent });
  });

  it('"OK" after success goes back to the screen that opened the form', async () => {
    // Starts on an unknown address so that the form is pushed on top of another screen and there
    // is something to go back to.
    const app = renderApp('/somewhere-else');
    await screen.findByTestId('not-found-screen');
    act(() => router.push('/platform'));
    await waitFor(() => expect(pickerLabels()).toContain('Lucky Comet'));
    await waitFor(() => expect(fetchUserInfo).toHaveBeenCalled());
    choose('Lucky Comet');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()[0]).toBe('Success'));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/somewhere-else'));
  });

  it('"OK" after success goes home when the form was opened straight from a link', async () => {
    // Here the form is the first screen of the app, so there is no earlier one and leaving leads
    // to the home route.
    const app = await openForm();
    choose('Lucky Comet');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()[0]).toBe('Success'));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // An error with a message shows that message. `new Error('')` has none to show, so the fixed
  // fallback appears.
  it.each([
    ['its own message', new Backend.ApiError('Request already pending', 409), 'Request already pending'],
    ['the fixed text when it has none', new Error(''), 'Failed to submit request.'],
  ])('a failure is logged and shown with %s, keeping the form', async (_name, error, message) => {
    submitRequest.mockRejectedValue(error);
    const app = await openForm();
    choose('Lucky Comet');
    await app.user.type(screen.getByLabelText('Memo'), 'hi');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', message]));
    expect(console.log).toHaveBeenCalledWith('Submit error:', expect.any(String));
    expect(screen.getByLabelText('Memo')).toHaveProp('value', 'hi');
  });

  it('files one request for a double tap while the first is in flight', async () => {
    let finish!: () => void;
    submitRequest.mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
    const app = await openForm();
    choose('Lucky Comet');
    // The two presses follow each other without a wait, so the second comes while the first
    // request is still open.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(submitRequest).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(alertText()[0]).toBe('Success'));
    // Success alone does not leave the form. The screen changes only once "OK" is pressed.
    expect(app.getPathname()).toBe('/platform');
  });
});
