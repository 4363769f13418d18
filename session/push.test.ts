import * as Notifications from 'expo-notifications';

import * as Backend from '@/backend/BackendClient';
import { storeMember } from '@/test-utils';

import { startPushSetup } from './push';

let mockIsDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockIsDevice;
  },
}));
// what the build embedded: the app config's extra, and the EAS build's own record
let mockExtra: Record<string, unknown> | undefined;
let mockEasConfig: { projectId?: string } | null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Lusora', slug: 'lusora-member', extra: mockExtra };
    },
    get easConfig() {
      return mockEasConfig;
    },
  },
}));
jest.mock('@/backend/BackendClient', () => ({ savePushToken: jest.fn(async () => ({})) }));

const savePushToken = Backend.savePushToken as jest.Mock;
const perms = Notifications.getPermissionsAsync as jest.Mock;
const ask = Notifications.requestPermissionsAsync as jest.Mock;
const token = Notifications.getExpoPushTokenAsync as jest.Mock;
const onTap = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const channel = Notifications.setNotificationChannelAsync as jest.Mock;

const TOKEN = 'ExponentPushToken[q7Zx9Lw2Rk4Tn8Vb]';

function logLines(): string {
  return (console.log as jest.Mock).mock.calls.map((args) => args.join(' ')).join('\n');
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** No line on any console channel holds six or more characters in a row of the token. */
function expectNoPartOfTheToken() {
  const lines = CONSOLE.flatMap((channel) =>
    (console[channel] as jest.Mock).mock.calls.map((args) => args.map(String).join(' ')),
  );
  for (let start = 0; start + 6 <= TOKEN.length; start++) {
    const piece = TOKEN.slice(start, start + 6);
    expect(lines.filter((line) => line.includes(piece))).toEqual([]);
  }
}

/** Lets every step that is not held up run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // log, warn and error are spied on for every test; a token must not reach the others either
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  mockIsDevice = true;
  mockExtra = { eas: { projectId: 'project-from-config' } };
  mockEasConfig = null;
  jest.clearAllMocks();
  perms.mockResolvedValue({ status: 'granted' });
  ask.mockResolvedValue({ status: 'granted' });
  token.mockResolvedValue({ data: TOKEN });
  savePushToken.mockResolvedValue({});
});

describe('push set-up', () => {
  it('asks nothing and sends nothing on an emulator', async () => {
    mockIsDevice = false;
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    expect(perms).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
    expect(savePushToken).not.toHaveBeenCalled();
    expect(logLines()).toContain('ℹ️ Push notifications require a physical device');
  });

  it('reads and asks for the permission only once the default channel has been created', async () => {
    let created = () => {};
    channel.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          created = () => resolve(null);
        }),
    );
    perms.mockResolvedValue({ status: 'undetermined' });
    const setUp = startPushSetup();
    await settle();
    expect(channel).toHaveBeenCalledWith('default', expect.objectContaining({ name: expect.any(String) }));
    expect(perms).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();

    created();
    await setUp;
    expect(perms).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('still asks for the permission when the channel cannot be created', async () => {
    channel.mockRejectedValueOnce(new Error('no channel service'));
    perms.mockResolvedValue({ status: 'undetermined' });
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
  });

  it.each([
    ['the app config', { eas: { projectId: 'project-from-config' } }, null, 'project-from-config'],
    ['the EAS build', undefined, { projectId: 'project-from-build' }, 'project-from-build'],
    ['the app config before the EAS build', { eas: { projectId: 'a' } }, { projectId: 'b' }, 'a'],
    ['the EAS build when the config has a blank one', { eas: { projectId: ' ' } }, { projectId: 'b' }, 'b'],
  ])('passes the project id from %s to the token request', async (_from, extra, eas, expected) => {
    mockExtra = extra;
    mockEasConfig = eas;
    await startPushSetup();
    expect(token).toHaveBeenCalledTimes(1);
    expect(token).toHaveBeenCalledWith({ projectId: expected });
  });

  it.each([
    ['no extra', undefined],
    ['no eas entry', { router: { root: './routes' } }],
    ['an empty id', { eas: { projectId: '  ' } }],
  ])('with %s it asks the push service for nothing and says why', async (_case, extra) => {
    mockExtra = extra;
    await storeMember({ id: 1, username: 'demo' });
    await expect(startPushSetup()).resolves.toBeUndefined();
    expect(token).not.toHaveBeenCalled();
    expect(savePushToken).not.toHaveBeenCalled();
    expect(logLines()).toMatch(/^❌ Failed to get push token for notifications: no EAS project id/m);
    expect(onTap).toHaveBeenCalled();
  });

  it('does not ask again when permission is already granted, and sends one token for a stored member', async () => {
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    expect(ask).not.toHaveBeenCalled();
    expect(savePushToken).toHaveBeenCalledTimes(1);
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
    expect(logLines()).toContain('✅ Push token obtained');
    expectNoPartOfTheToken();
  });

  it('asks for permission on a first start but sends nothing without a stored member', async () => {
    perms.mockResolvedValue({ status: 'undetermined' });
    await startPushSetup();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(savePushToken).not.toHaveBeenCalled();
  });

  it('logs a refused permission and still installs the tap handler', async () => {
    perms.mockResolvedValue({ status: 'denied' });
    ask.mockResolvedValue({ status: 'denied' });
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    expect(logLines()).toContain('🔕 Notification permission not granted');
    expect(savePushToken).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    ['the token request', () => token.mockRejectedValue(new Error('no service'))],
    ['savePushToken', () => savePushToken.mockRejectedValue(new Error('API Error: 500'))],
    ['permission read', () => perms.mockRejectedValue(new Error('no permission service'))],
    // a refusal may quote what it was sent, whole or cut short
    [
      'savePushToken quoting the token',
      () => savePushToken.mockRejectedValue(new Error(`Bad token ${TOKEN}`)),
    ],
    [
      'savePushToken quoting part of it',
      () => savePushToken.mockRejectedValue(new Error(`Unknown device ${TOKEN.slice(-10, -3)}…`)),
    ],
  ])(
    'survives a failing %s, keeps every part of the token out of the log and installs the tap handler',
    async (_name, fail) => {
      fail();
      await storeMember({ id: 1, username: 'demo' });
      await expect(startPushSetup()).resolves.toBeUndefined();
      expect(onTap).toHaveBeenCalled();
      expect(logLines()).toMatch(/^❌ /m);
      expectNoPartOfTheToken();
    },
  );

  it('still ends quietly when the tap listener cannot be installed', async () => {
    onTap.mockImplementationOnce(() => {
      throw new Error('no notification module');
    });
    await storeMember({ id: 1, username: 'demo' });
    await expect(startPushSetup()).resolves.toBeUndefined();
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
    expect(logLines()).toContain('no notification module');
    expectNoPartOfTheToken();
  });

  it('logs a tapped notification and does nothing else', async () => {
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    savePushToken.mockClear();
    const listener = onTap.mock.calls[0][0] as (response: unknown) => void;
    listener({ notification: { request: { content: { title: 'Bonus', body: 'Credited' } } } });
    expect(logLines()).toContain('🔔 Notification tapped: {"title":"Bonus","body":"Credited"}');
    expect(savePushToken).not.toHaveBeenCalled();
  });
});
