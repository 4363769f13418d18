/**
 * Evaluates the settings module afresh under chosen environment variables and checks what it
 * exports or how it refuses to start. The settings are worked out while the module is evaluated,
 * so load() sets the variables, requires it in an isolated registry and puts the environment back.
 * A refused value therefore comes out as a throw from load() itself.
 */
type Settings = typeof import('./settings');

function load(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      settings = require('./settings');
    });
    return settings!;
  } finally {
    // Runs on a throw too: the refusing cases leave through here, and their values must not reach
    // the next load.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('defaults to the local stand-in and the public outside hosts', () => {
    const s = load({ EXPO_PUBLIC_BACKEND_URL: undefined, EXPO_PUBLIC_COINGECKO_API_URL: undefined });
    expect(s.BACKEND_ORIGIN).toBe('http://127.0.0.1:8787');
    expect(s.COINGECKO_API_URL).toBe('https://api.coingecko.com');
    expect(s.REQUEST_TIMEOUT_MS).toBe(30000);
  });

  it.each([
    'https://api.example.com',
    'http://127.0.0.1:9000',
    'http://localhost:8787',
    'http://10.0.2.2:8787',
    'http://[::1]:8787',
  ])('accepts %s as the backend origin', (origin) => {
    expect(load({ EXPO_PUBLIC_BACKEND_URL: origin }).BACKEND_ORIGIN).toBe(new URL(origin).origin);
  });

  it.each([
    ['http://api.example.com', /EXPO_PUBLIC_BACKEND_URL must use https/],
    ['http://192.168.1.5:8787', /EXPO_PUBLIC_BACKEND_URL must use https/],
    ['ftp://127.0.0.1', /EXPO_PUBLIC_BACKEND_URL must use https/],
    ['not a url', /EXPO_PUBLIC_BACKEND_URL must be an absolute URL/],
    ['https://api.example.com/user_api', /must be an origin without a path/],
  ])('refuses %s at start, naming the variable', (origin, message) => {
    expect(() => load({ EXPO_PUBLIC_BACKEND_URL: origin })).toThrow(message);
  });

  it('puts an outside host given as a path on the backend origin, and checks full URLs', () => {
    const s = load({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9000',
      EXPO_PUBLIC_COINGECKO_API_URL: '/coingecko',
    });
    expect(s.COINGECKO_API_URL).toBe('http://127.0.0.1:9000/coingecko');
    expect(() => load({ EXPO_PUBLIC_CHIME_URL: 'http://chime.example' })).toThrow(/EXPO_PUBLIC_CHIME_URL/);
  });

  it.each([
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
    ['an https page', 'https://lusora.example/delete-account', 'https://lusora.example/delete-account'],
    ['a path on the backend origin', '/account-deletion', 'http://127.0.0.1:9000/account-deletion'],
  ])('reads the account deletion page when %s', (_case, value, expected) => {
    const s = load({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9000',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: value,
    });
    expect(s.ACCOUNT_DELETION_URL).toBe(expected);
  });

  // A value starting with "//" is not taken as a path on the backend origin, so it goes to the URL
  // check and fails there for want of a scheme.
  it.each(['http://lusora.example/delete', 'javascript:alert(1)', '//evil.example/delete'])(
    'refuses %s as the account deletion page',
    (value) => {
      expect(() => load({ EXPO_PUBLIC_ACCOUNT_DELETION_URL: value })).toThrow(
        /EXPO_PUBLIC_ACCOUNT_DELETION_URL/,
      );
    },
  );
});
