/*
 * Runs the push set-up, the send after a login and the handling of notification taps against
 * mocked device, config, notification and backend modules, with members stored through
 * SessionStore. The module under test remembers its token, its sends and the taps it has seen, so
 * beforeEach loads a new copy through freshRun and only then sets the mocks' answers. A test then
 * stores a member if it needs one, calls the start or login step, and checks the calls to
 * savePushToken and the token request. The log is checked as well, because no part of the token
 * may appear in it.
 */
import type * as NotificationsModule from 'expo-notifications';

import type * as PushModule from './push';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock".
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter is read at each access, so a test can change the answer after push.ts has been
  // loaded.
  get isDevice() {
    return mockIsDevice;
  },
}));
// what the build embedded: the app config's extra, and what expo-updates would have filled in
let mockExtra: Record<string, unknown> | undefined;
/**
 * Set apart from mockExtra so that a test can fill one source of the project id and leave the
 * other empty.
 */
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
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

// The module keeps what it sent for the whole run: every case starts a fresh run, with the
// mocks and the device store that run sees.
let startPushSetup: typeof PushModule.startPushSetup;
let sendPushTokenAfterLogin: typeof PushModule.sendPushTokenAfterLogin;
let listenForNotificationTaps: typeof PushModule.listenForNotificationTaps;
let takeLaunchTap: typeof PushModule.takeLaunchTap;
let storeMember: (member: Record<string, unknown>) => Promise<void>;
let savePushToken: jest.Mock;
let perms: jest.Mock;
let ask: jest.Mock;
let token: jest.Mock;
let onTap: jest.Mock;
let channel: jest.Mock;
let lastTap: jest.Mock;
let clearLastTap: jest.Mock;

/**
 * Loads push.ts in a registry of its own, which empties its memory of the token, the sends and the
 * taps. The mocks and storeUser are taken from that same registry: handles from outside could
 * belong to other instances, and the tests would then watch functions that push.ts never calls.
 */
function freshRun() {
  jest.isolateModules(() => {
    const Notifications: jest.Mocked<typeof NotificationsModule> = require('expo-notifications');
    savePushToken = require('@/backend/BackendClient').savePushToken;
    storeMember = require('./SessionStore').storeUser;
    ({
      startPushSetup,
      sendPushTokenAfterLogin,
      listenForNotificationTaps,
      takeLaunchTap,
    } = require('./push'));
    perms = Notifications.getPermissionsAsync as jest.Mock;
    ask = Notifications.requestPermissionsAsync as jest.Mock;
    token = Notifications.getExpoPushTokenAsync as jest.Mock;
    onTap = Notifications.addNotificationResponseReceivedListener as jest.Mock;
    channel = Notifications.setNotificationChannelAsync as jest.Mock;
    lastTap = Notifications.getLastNotificationResponseAsync as jest.Mock;
    clearLastTap = Notifications.clearLastNotificationResponseAsync as jest.Mock;
  });
}

const TOKEN = 'ExponentPushToken[q7Zx9Lw2Rk4Tn8Vb]';

/**
 * Joins the arguments of each console.log call with spaces and the calls with line breaks, so a
 * pattern with the m flag can match the start of a single entry.
 */
function logLines(): string {
  return (console.log as jest.Mock).mock.calls.map((args) => args.join(' ')).join('\n');
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** No line on any console channel holds six or more characters in a row of the token. */
function expectNoPartOfTheToken() {
  const lines = CONSOLE.flatMap((channel) =>
    (console[channel] as jest.Mock).mock.calls.map((args) => args.map(String).join(' ')),
  );
  // Slides a window of six characters over the token. Its 35 characters give 30 pieces, at starts
  // 0 to 29, and a line holding any of them fails. Six is also the length withoutToken looks for
  // in push.ts.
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
  // Clears the recorded calls but leaves the mocks' implementations in place.
  jest.clearAllMocks();
  // Must come before the answers below, since it assigns the very mocks they are set on.
  freshRun();
  // The defaults describe a start where everything works: permission granted, a token issued, the
  // send accepted. Each test overrides only the step it is about.
  perms.mockResolvedValue({ status: 'granted' });
  ask.mockResolvedValue({ status: 'granted' });
  token.mockResolvedValue({ data: TOKEN });
  savePushToken.mockResolvedValue({});
});

describe('push set-up', () => {
  it('asks nothing and sends nothing on an emulator', async () => {
    // The device check comes first in the registration, so neither the permission nor a token is
    // asked for, even with a member stored.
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
    // Holds the channel's creation open until the test calls created(), which makes the order of
    // the steps visible.
    channel.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          created = () => resolve(null);
        }),
    );
    // Anything but "granted" leads to a request, so the test can also see when the prompt would
    // come.
    perms.mockResolvedValue({ status: 'undetermined' });
    const setUp = startPushSetup();
    // Lets the set-up run as far as it can. It is now waiting for the channel, so a permission
    // call at this point would mean the two were not in sequence.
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
    // The channel's failure is caught and logged where it is created, so the registration goes on
    // to the permission and the token.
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
    // Whatever the EAS record holds, the id sent must be the one from the app config's extra.
    mockEasConfig = eas;
    await startPushSetup();
    expect(token).toHaveBeenCalledTimes(1);
    expect(token).toHaveBeenCalledWith({ projectId: 'project-from-config' });
  });

  // Each row leaves the app config without a usable id. The blank one is a string but trims to
  // nothing, so it counts as missing.
  it.each([
    ['no extra', undefined, null],
    ['no eas entry', { router: { sitemap: false } }, null],
    ['an empty id', { eas: { projectId: '  ' } }, null],
    // only the app config counts: without expo-updates the EAS record is never filled in a build
    ['only an EAS record', undefined, { projectId: 'project-from-build' }],
  ])('with %s it asks the push service for nothing and says why', async (_case, extra, eas) => {
    mockExtra = extra;
    mockEasConfig = eas;
    // A member is stored so that a missing send can only be due to the missing id, not to nobody
    // being logged in.
    await storeMember({ id: 1, username: 'demo' });
    await expect(startPushSetup()).resolves.toBeUndefined();
    expect(token).not.toHaveBeenCalled();
    expect(savePushToken).not.toHaveBeenCalled();
    expect(logLines()).toMatch(/^❌ Failed to get push token for notifications: no EAS project id/m);
  });

  it('does not ask again when permission is already granted, and sends one token for a stored member', async () => {
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    // The permission read already answers "granted", which skips the request and so the prompt.
    expect(ask).not.toHaveBeenCalled();
    expect(savePushToken).toHaveBeenCalledTimes(1);
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
    expect(logLines()).toContain('✅ Push token obtained');
    expectNoPartOfTheToken();
  });

  // The token is requested before the stored member is read, so it is obtained here too and kept
  // for a later login; only the send is left out.
  it('asks for permission on a first start but sends nothing without a stored member', async () => {
    perms.mockResolvedValue({ status: 'undetermined' });
    await startPushSetup();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(savePushToken).not.toHaveBeenCalled();
  });

  it('logs a refused permission and sends nothing', async () => {
    perms.mockResolvedValue({ status: 'denied' });
    // Both answers are needed: a denied read alone leads to a request, and beforeEach has that one
    // answer "granted".
    ask.mockResolvedValue({ status: 'denied' });
    await storeMember({ id: 1, username: 'demo' });
    await startPushSetup();
    expect(logLines()).toContain('🔕 Notification permission not granted');
    expect(savePushToken).not.toHaveBeenCalled();
  });

  // The failures are caught at different depths: the token request's in the registration, the
  // send's in sendFor, the permission read's only in startPushSetup. The partial quote, slice(-10,
  // -3), is seven characters long, "2Rk4Tn8", so it holds two runs of six and the whole message is
  // withheld.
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
  ])('survives a failing %s and keeps every part of the token out of the log', async (_name, fail) => {
    // Replaces the answer set in beforeEach, so it has to run before the set-up starts.
    fail();
    await storeMember({ id: 1, username: 'demo' });
    await expect(startPushSetup()).resolves.toBeUndefined();
    // The failure must still leave a trace: keeping the token out of the log does not mean staying
    // silent.
    expect(logLines()).toMatch(/^❌ /m);
    expectNoPartOfTheToken();
  });
});

describe('push token after a login', () => {
  // The start finds no member but keeps the token it was issued. The login sends that same token,
  // which is why the service is asked only once.
  it('sends the token for a member who logs in after a start without one, asking the service once', async () => {
    await startPushSetup();
    expect(savePushToken).not.toHaveBeenCalled();
    await sendPushTokenAfterLogin('demo');
    expect(savePushToken).toHaveBeenCalledTimes(1);
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
    expect(token).toHaveBeenCalledTimes(1);
    expectNoPartOfTheToken();
  });

  // Each row gives its steps and the exact list of sends expected from them. Sends are remembered
  // by username, so a repeated name adds none and a new name adds one.
  it.each([
    [
      'the member the start sent it for',
      async () => {
        await storeMember({ id: 1, username: 'demo' });
        await startPushSetup();
        await sendPushTokenAfterLogin('demo');
      },
      [['demo', TOKEN]],
    ],
    [
      'the same member logging in twice',
      async () => {
        await sendPushTokenAfterLogin('demo');
        await sendPushTokenAfterLogin('demo');
      },
      [['demo', TOKEN]],
    ],
    [
      'a login while the start is still sending for that member',
      async () => {
        await storeMember({ id: 1, username: 'demo' });
        // Both calls run at once and wait for the same token promise. The first to send stores its
        // pending promise under "demo", and the other gets that promise back instead of sending
        // again.
        await Promise.all([startPushSetup(), sendPushTokenAfterLogin('demo')]);
      },
      [['demo', TOKEN]],
    ],
    [
      'another member logging in after a log-out',
      async () => {
        await storeMember({ id: 1, username: 'demo' });
        await startPushSetup();
        // "other" has no send recorded yet, so the token kept from the start goes out a second
        // time, under the new name.
        await sendPushTokenAfterLogin('other');
      },
      [
        ['demo', TOKEN],
        ['other', TOKEN],
      ],
    ],
  ])('sends once per member in a run: %s', async (_case, steps, sends) => {
    await steps();
    expect(savePushToken.mock.calls).toEqual(sends);
    // However many members are served, they share one token request per run.
    expect(token).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next login when the send failed', async () => {
    // A failed send removes the member's entry, so the second login is not taken for a repeat. The
    // first call still resolves, because the error is logged and not passed on.
    savePushToken.mockRejectedValueOnce(new Error('API Error: 500'));
    await expect(sendPushTokenAfterLogin('demo')).resolves.toBeUndefined();
    await sendPushTokenAfterLogin('demo');
    expect(savePushToken).toHaveBeenCalledTimes(2);
    expect(logLines()).toContain('❌ Failed to register push token: API Error: 500');
  });

  // In the permission row, mockResolvedValue returns the mock itself, which is truthy, so the &&
  // goes on to set the second answer too.
  it.each([
    ['on an emulator', () => (mockIsDevice = false)],
    [
      'without the permission',
      () => ask.mockResolvedValue({ status: 'denied' }) && perms.mockResolvedValue({ status: 'denied' }),
    ],
    ['when the token request fails', () => token.mockRejectedValue(new Error('no service'))],
  ])('sends nothing and ends quietly %s', async (_case, arrange) => {
    arrange();
    await expect(sendPushTokenAfterLogin('demo')).resolves.toBeUndefined();
    expect(savePushToken).not.toHaveBeenCalled();
  });

  it('asks the service again at a login when the start got no token', async () => {
    // Only the first request fails. The registration then yields undefined, the kept promise is
    // forgotten, and the login makes the second request, which brings the token.
    token.mockRejectedValueOnce(new Error('no service'));
    await startPushSetup();
    await sendPushTokenAfterLogin('demo');
    expect(token).toHaveBeenCalledTimes(2);
    expect(savePushToken).toHaveBeenCalledWith('demo', TOKEN);
  });
});

describe('notification taps', () => {
  // Builds a tap with a fixed date. A tap is recognised by identifier and date together, such as
  // "n-1@1700000000000", so here the identifier alone tells two taps apart.
  const response = (identifier: string, content: Record<string, unknown>) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1_700_000_000_000, request: { identifier, content, trigger: null } },
  });

  it('logs each tap and reports it, until the listener is removed', () => {
    const remove = jest.fn();
    onTap.mockReturnValueOnce({ remove });
    const tapped = jest.fn();
    const stop = listenForNotificationTaps(tapped);
    // Takes the callback that push.ts handed to the notification module, so the test can deliver a
    // tap itself.
    const listener = onTap.mock.calls[0][0] as (r: unknown) => void;
    listener(response('n-1', { title: 'Bonus', body: 'Credited' }));
    expect(logLines()).toContain('🔔 Notification tapped: {"title":"Bonus","body":"Credited"}');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(savePushToken).not.toHaveBeenCalled();
    // The returned function must pass the removal on to the subscription; otherwise the listener
    // would outlive its caller.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('still ends quietly when the tap listener cannot be installed', () => {
    // Throws at once instead of returning a subscription. The caller still gets a function to
    // call, one that does nothing.
    onTap.mockImplementationOnce(() => {
      throw new Error('no notification module');
    });
    const stop = listenForNotificationTaps(jest.fn());
    expect(() => stop()).not.toThrow();
    expect(logLines()).toContain('no notification module');
  });

  it('reports the tap that started the app once, and forgets it', async () => {
    // The tap is supplied for one read only, so the second call below has none to report.
    lastTap.mockResolvedValueOnce(response('n-2', { title: 'Hello' }));
    await expect(takeLaunchTap()).resolves.toBe(true);
    // The stored response is cleared as well as remembered, because the memory of seen taps is
    // lost when the module is loaded again.
    expect(clearLastTap).toHaveBeenCalled();
    expect(logLines()).toContain('🔔 Notification tapped: {"title":"Hello"}');
    await expect(takeLaunchTap()).resolves.toBe(false);
  });

  it('reports a tap the listener and the launch both see only once', async () => {
    const tapped = jest.fn();
    listenForNotificationTaps(tapped);
    // The listener sees the tap first and records its key. The launch read then returns the same
    // identifier and date, finds the key taken and answers false.
    (onTap.mock.calls[0][0] as (r: unknown) => void)(response('n-3', { title: 'Once' }));
    lastTap.mockResolvedValueOnce(response('n-3', { title: 'Once' }));
    await expect(takeLaunchTap()).resolves.toBe(false);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The log line is written only when a key is new, so two deliveries of one tap leave a single
    // entry.
    expect(logLines().match(/Notification tapped/g)).toHaveLength(1);
  });

  it('reports no launch tap when the push service cannot say', async () => {
    // A failed read is logged and answered with false, so the caller needs no error handling of
    // its own.
    lastTap.mockRejectedValueOnce(new Error('no notification module'));
    await expect(takeLaunchTap()).resolves.toBe(false);
  });
});
