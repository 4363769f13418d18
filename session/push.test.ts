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
// what the build embedded: the app config's extra, and what expo-updates would have filled in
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

const TOKEN = 'ExponentPushToken[secret-value]';

function logLines(): string {
  return (console.log as jest.Mock).mock.calls.map((args) => args.join(' ')).join('\n');
}

beforeEach(() => {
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

  it('creates the default channel before it reads or asks for the permission', async () => {
    perms.mockResolvedValue({ status: 'undetermined' });
    await startPushSetup();
    expect(channel).toHaveBeenCalledWith('default', expect.objectContaining({ name: expect.any(String) }));
    const channelAt = channel.mock.invocationCallOrder[0];
    expect(channelAt).toBeLessThan(perms.mock.invocationCallOrder[0]);
    expect(channelAt).toBeLessThan(ask.mock.invocationCallOrder[0]);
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
    ['without an EAS record', null],
    ['beside another EAS record', { projectId: 'other' }],
  ])("passes the app config's project id to the token request %s", async (_case, eas) => {
    mockEasConfig = eas;
    await startPushSetup();
    expect(token).toHaveBeenCalledTimes(1);
    expect(token).toHaveBeenCalledWith({ projectId: 'project-from-config' });
  });

  it.each([
    ['no extra', undefined, null],
    ['no eas entry', { router: { root: './routes' } }, null],
    ['an empty id', { eas: { projectId: '  ' } }, null],
    // only the app config counts: without expo-updates the EAS record is never filled in a build
    ['only an EAS record', undefined, { projectId: 'project-from-build' }],
  ])('with %s it asks the push service for nothing and says why', async (_case, extra, eas) => {
    mockExtra = extra;
    mockEasConfig = eas;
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
    expect(logLines()).not.toContain(TOKEN);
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
  ])(
    'survives a failing %s, keeps the token out of the log and installs the tap handler',
    async (_name, fail) => {
      fail();
      await storeMember({ id: 1, username: 'demo' });
      await expect(startPushSetup()).resolves.toBeUndefined();
      expect(onTap).toHaveBeenCalled();
      expect(logLines()).not.toContain(TOKEN);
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
    expect(logLines()).not.toContain(TOKEN);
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
