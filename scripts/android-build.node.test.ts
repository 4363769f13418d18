// The Android build's configuration, checked without an Android SDK: `expo config` for each build
// profile, and `expo prebuild` into a scratch copy of the project, whose manifest and resources are
// what Gradle would package.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

jest.setTimeout(180_000);

type Outcome = { ok: true; config: any } | { ok: false; message: string };

/** The machine's environment without any build setting, so only the case's own count. */
function env(extra: Record<string, string>): NodeJS.ProcessEnv {
  const base = { ...process.env };
  for (const key of Object.keys(base)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.startsWith('EAS_') || key === 'GOOGLE_SERVICES_JSON')
      delete base[key];
  }
  return { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_DOTENV: '1', ...extra };
}

async function publicConfig(extra: Record<string, string>): Promise<Outcome> {
  try {
    const { stdout } = await run(expo, ['config', '--type', 'public', '--json'], {
      cwd: root,
      env: env(extra),
    });
    return { ok: true, config: JSON.parse(stdout) };
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    return { ok: false, message: `${stderr ?? ''}${stdout ?? ''}` };
  }
}

/** The configuration with every plugin applied, as prebuild would write it (nothing is written). */
async function introspected(extra: Record<string, string>): Promise<any> {
  const { stdout } = await run(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: env(extra),
  });
  return JSON.parse(stdout);
}

/** Every URL scheme a manifest's intent filters open by. */
const schemesOf = (manifest: string) =>
  [...new Set([...manifest.matchAll(/"?android:scheme"?\s*[:=]\s*"([^"]+)"/g)].map((m) => m[1]))].sort();

// A stand-in for the Firebase project's client file, outside the project as EAS writes it.
const firebaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-firebase-'));
const GOOGLE_SERVICES = path.join(firebaseDir, 'google-services.json');
const GOOGLE_SERVICES_TEXT = JSON.stringify({
  project_info: { project_number: '1', project_id: 'lusora-test' },
  client: [],
});
fs.writeFileSync(GOOGLE_SERVICES, GOOGLE_SERVICES_TEXT);
afterAll(() => fs.rmSync(firebaseDir, { recursive: true, force: true }));

const pluginOptions = (config: any, name: string) =>
  (config.plugins as unknown[]).find((p): p is [string, any] => Array.isArray(p) && p[0] === name)?.[1];

describe('app config per build profile', () => {
  const PROJECT = { EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000' };
  const HTTPS = { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com' };
  const FIREBASE = { GOOGLE_SERVICES_JSON: GOOGLE_SERVICES };
  const refused: [string, Record<string, string>, string, RegExp][] = [
    [
      'production without a backend',
      { EAS_BUILD_PROFILE: 'production', ...PROJECT },
      'EXPO_PUBLIC_BACKEND_URL',
      /is not set/,
    ],
    [
      'preview without a backend',
      { EAS_BUILD_PROFILE: 'preview', ...PROJECT },
      'EXPO_PUBLIC_BACKEND_URL',
      /is not set/,
    ],
    [
      'production with plain http',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND_URL: 'http://api.example.com', ...PROJECT },
      'EXPO_PUBLIC_BACKEND_URL',
      /must use https/,
    ],
    [
      'preview with the emulator stand-in',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8787', ...PROJECT },
      'EXPO_PUBLIC_BACKEND_URL',
      /must use https/,
    ],
    [
      'production with a path',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com/user_api',
        ...PROJECT,
      },
      'EXPO_PUBLIC_BACKEND_URL',
      /without a path/,
    ],
    [
      'production without a project id',
      { EAS_BUILD_PROFILE: 'production', ...HTTPS },
      'EAS_PROJECT_ID',
      /is not set/,
    ],
    [
      'preview with a blank project id',
      { EAS_BUILD_PROFILE: 'preview', ...HTTPS, EAS_PROJECT_ID: '  ' },
      'EAS_PROJECT_ID',
      /is not set/,
    ],
    [
      "production without Firebase's client file",
      { EAS_BUILD_PROFILE: 'production', ...HTTPS, ...PROJECT },
      'GOOGLE_SERVICES_JSON',
      /is not set/,
    ],
    [
      "preview with Firebase's client file missing",
      {
        EAS_BUILD_PROFILE: 'preview',
        ...HTTPS,
        ...PROJECT,
        GOOGLE_SERVICES_JSON: path.join(firebaseDir, 'gone', 'google-services.json'),
      },
      'GOOGLE_SERVICES_JSON',
      /names no file/,
    ],
  ];
  const byName = refused.map(([name, vars, variable, why]) => [name, variable, vars, why] as const);
  it.concurrent.each(byName)('refuses %s, naming %s', async (_case, variable, vars, why) => {
    const outcome = await publicConfig(vars);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.message).toContain(variable);
    expect(outcome.message).toMatch(why);
  });

  it.concurrent(
    'builds production with an https backend, carrying its origin, the project id and the Firebase file',
    async () => {
      const outcome = await publicConfig({
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com',
        EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
        ...FIREBASE,
      });
      if (!outcome.ok) throw new Error(outcome.message);
      const { config } = outcome;
      expect(config.extra.backendUrl).toBe('https://api.example.com');
      expect(config.extra.eas).toEqual({ projectId: '00000000-0000-4000-8000-000000000000' });
      expect(config.android.googleServicesFile).toBe(GOOGLE_SERVICES);
      expect(config.version).toBe(pkg.version);
      const android = pluginOptions(config, 'expo-build-properties').android;
      expect(android.usesCleartextTraffic).toBe(false);
      expect(android.buildArchs).toEqual(['arm64-v8a', 'armeabi-v7a']);
    },
  );

  it.concurrent.each([
    ['no profile (web export, local runs)', {}],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
  ])('keeps the defaults for %s', async (_case, vars: Record<string, string>) => {
    const outcome = await publicConfig(vars);
    if (!outcome.ok) throw new Error(outcome.message);
    expect(outcome.config.extra.backendUrl).toBeUndefined();
    expect(outcome.config.extra.eas).toBeUndefined();
    const android = pluginOptions(outcome.config, 'expo-build-properties').android;
    expect(android.usesCleartextTraffic).toBe(vars.EAS_BUILD_PROFILE === 'development');
    // every ABI, the emulator's among them
    expect(android.buildArchs).toBeUndefined();
  });
});

describe('the schemes the app opens by', () => {
  const RELEASE = {
    EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com',
    EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
    GOOGLE_SERVICES_JSON: GOOGLE_SERVICES,
  };
  it.concurrent.each([
    ['no profile (local development builds)', {}, ['exp+lusora-member', 'lusora']],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, ['exp+lusora-member', 'lusora']],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview', ...RELEASE }, ['lusora']],
    ['the production profile', { EAS_BUILD_PROFILE: 'production', ...RELEASE }, ['lusora']],
  ])(
    "%s: the development client's link only where there is a development client",
    async (_case, vars: Record<string, string>, schemes) => {
      const config = await introspected(vars);
      const manifest = JSON.stringify(config._internal.modResults.android.manifest);
      expect(schemesOf(manifest).filter((scheme) => scheme !== 'https')).toEqual(schemes);
    },
  );
});

describe('android prebuild of a production build', () => {
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const BLOCKED = [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'DETECT_SCREEN_CAPTURE',
  ];
  let scratch: string;
  let android: string;
  let manifest: string;
  const res = (...parts: string[]) => path.join(android, 'app/src/main/res', ...parts);
  const read = (file: string) => fs.readFileSync(file, 'utf8');

  beforeAll(async () => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-prebuild-'));
    const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'web-build', '.expo', '.data']);
    for (const entry of fs.readdirSync(root)) {
      if (skip.has(entry) || entry.endsWith('-results') || entry.endsWith('-report')) continue;
      fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    await run(expo, ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: env({
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com',
        EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
        GOOGLE_SERVICES_JSON: GOOGLE_SERVICES,
      }),
    });
    android = path.join(scratch, 'android');
    manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  });

  afterAll(() => {
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  });

  const permissions = () =>
    [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => ({
      name: /android:name="android\.permission\.([^"]+)"/.exec(m[0])?.[1],
      removed: /tools:node="remove"/.test(m[0]),
    }));
  const application = () => /<application\b[^>]*>/.exec(manifest)![0];
  const metaData = (name: string) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:resource|value)="([^"]+)"`,
    ).exec(manifest)?.[1];

  it('names the package and takes its version from package.json', () => {
    const gradle = read(path.join(android, 'app/build.gradle'));
    expect(gradle).toMatch(/applicationId 'com\.lusora\.member'/);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
  });

  it('declares POST_NOTIFICATIONS and USE_BIOMETRIC and strips every blocked permission, whoever asks for it', () => {
    const declared = permissions();
    expect(declared).toContainEqual({ name: 'POST_NOTIFICATIONS', removed: false });
    expect(declared).toContainEqual({ name: 'USE_BIOMETRIC', removed: false });
    for (const name of BLOCKED) {
      // libraries' manifests may still ask; a remove marker here drops them in the merge
      const entries = declared.filter((p) => p.name === name);
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((p) => p.removed)).toBe(true);
    }
  });

  it('allows no backup and no plain http', () => {
    expect(application()).toContain('android:allowBackup="false"');
    expect(application()).toContain('android:usesCleartextTraffic="false"');
  });

  /** The storage domains each section of a rules file excludes, and whether it includes anything. */
  const rules = (xml: string, section: string) => {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
    if (body === undefined) throw new Error(`no <${section}> in ${xml}`);
    const whole = (tag: string) =>
      [...body.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
        .filter((m) => /path="\."/.test(m[0]))
        .map((m) => /domain="([^"]+)"/.exec(m[0])![1]);
    return { excluded: whole('exclude'), includes: /<include\b/.test(body) };
  };
  const EVERY_DOMAIN = ['root', 'file', 'database', 'sharedpref', 'external'];

  it.each(['cloud-backup', 'device-transfer'])(
    'keeps every stored file out of %s on Android 12 and later',
    (section) => {
      const file = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application())?.[1];
      expect(file).toBeDefined();
      const { excluded, includes } = rules(read(res('xml', `${file}.xml`)), section);
      expect(includes).toBe(false);
      expect(excluded).toEqual(
        expect.arrayContaining([
          ...EVERY_DOMAIN,
          'device_root',
          'device_file',
          'device_database',
          'device_sharedpref',
        ]),
      );
    },
  );

  it('keeps every stored file out of a backup on Android 11 and older', () => {
    const file = /android:fullBackupContent="@xml\/([^"]+)"/.exec(application())?.[1];
    expect(file).toBeDefined();
    const { excluded, includes } = rules(read(res('xml', `${file}.xml`)), 'full-backup-content');
    expect(includes).toBe(false);
    expect(excluded).toEqual(expect.arrayContaining(EVERY_DOMAIN));
  });

  it("shrinks the release build and packs only the phones' ABIs", () => {
    const properties = read(path.join(android, 'gradle.properties'));
    const property = (name: string) =>
      new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(properties)?.[1].trim();
    expect(property('android.enableMinifyInReleaseBuilds')).toBe('true');
    expect(property('android.enableShrinkResourcesInReleaseBuilds')).toBe('true');
    expect(property('reactNativeArchitectures')?.split(',').sort()).toEqual(['arm64-v8a', 'armeabi-v7a']);
    // the app's build reads both switches
    const gradle = read(path.join(android, 'app/build.gradle'));
    expect(gradle).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(gradle).toMatch(/shrinkResources enableShrinkResources/);
  });

  it("opens by the app's own scheme, never by the development client's", () => {
    expect(schemesOf(manifest)).toContain('lusora');
    expect(manifest).not.toContain('exp+');
  });

  it("carries Firebase's client file, which the push token needs", () => {
    expect(read(path.join(android, 'app/google-services.json'))).toBe(GOOGLE_SERVICES_TEXT);
    expect(read(path.join(android, 'app/build.gradle'))).toMatch(/com\.google\.gms\.google-services/);
  });

  it("opts in to Android's back callbacks (the back-to-home preview still does not play)", () => {
    expect(application()).toContain('android:enableOnBackInvokedCallback="true"');
  });

  it('gives notifications the white icon, the gold colour and the default channel', () => {
    expect(metaData('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    expect(metaData('expo.modules.notifications.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toBe('default');
    expect(read(res('values/colors.xml'))).toMatch(/<color name="notification_icon_color">#FFD700<\/color>/i);
    for (const d of DENSITIES)
      expect(fs.existsSync(res(`drawable-${d}`, 'notification_icon.png'))).toBe(true);
  });

  it('has an adaptive icon with foreground and monochrome layers in every density, on black', () => {
    const adaptive = read(res('mipmap-anydpi-v26/ic_launcher.xml'));
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).toContain('@mipmap/ic_launcher_monochrome');
    expect(read(res('values/colors.xml'))).toMatch(/<color name="iconBackground">#000000<\/color>/i);
    for (const d of DENSITIES) {
      const files = fs.readdirSync(res(`mipmap-${d}`));
      expect(files).toEqual(expect.arrayContaining([expect.stringMatching(/^ic_launcher_foreground\./)]));
      expect(files).toEqual(expect.arrayContaining([expect.stringMatching(/^ic_launcher_monochrome\./)]));
    }
  });

  it('keeps native dialogs and pickers dark on a phone set to a light theme', () => {
    expect(read(res('values/strings.xml'))).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/,
    );
  });

  it('shows the mark on a black splash screen', () => {
    expect(read(res('values/colors.xml'))).toMatch(/<color name="splashscreen_background">#000000<\/color>/i);
    expect(read(res('values/styles.xml'))).toContain('@drawable/splashscreen_logo');
    for (const d of DENSITIES)
      expect(fs.existsSync(res(`drawable-${d}`, 'splashscreen_logo.png'))).toBe(true);
  });
});
