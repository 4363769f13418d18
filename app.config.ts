// The app's build configuration. EAS sets EAS_BUILD_PROFILE to the eas.json profile being built;
// outside EAS (the web export, `expo start`, local exports) it is unset and today's defaults hold.
import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

const BLACK = '#000000';
const GOLD = '#FFD700';

const profile = process.env.EAS_BUILD_PROFILE?.trim() || undefined;
const isDevelopment = profile === 'development';
// Any profile but development ships to members: it must not fall back to the stand-in.
const isRelease = profile !== undefined && !isDevelopment;

/** The backend origin a release build talks to; refuses to build without an https one. */
function releaseBackend(raw: string | undefined): string {
  const value = raw?.trim();
  const fail = (why: string) =>
    new Error(
      `EXPO_PUBLIC_BACKEND_URL ${why}: the "${profile}" build profile needs the backend's https origin, ` +
        'e.g. EXPO_PUBLIC_BACKEND_URL=https://api.example.com (set it in the profile\'s "env" in eas.json ' +
        'or as an EAS environment variable). Without it the app would talk to the local stand-in.',
    );
  if (!value) throw fail('is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw fail(`is not a URL ("${value}")`);
  }
  if (url.protocol !== 'https:') throw fail(`must use https ("${value}")`);
  if (url.pathname !== '/' || url.search || url.hash)
    throw fail(`must be an origin without a path ("${value}")`);
  return url.origin;
}

/** The EAS project a release build asks the push service for tokens with; refuses to build without one. */
function releaseProjectId(raw: string | undefined): string {
  const value = raw?.trim();
  if (!value)
    throw new Error(
      `EAS_PROJECT_ID is not set: the "${profile}" build profile needs the EAS project's id (\`eas init\` ` +
        'prints it; set it as an EAS environment variable and in the shell that runs `eas build`). ' +
        'Without it the push service issues no token and no member would ever get a notification.',
    );
  return value;
}

/**
 * Firebase's client file, which Android needs before the push service issues a token: a release
 * build refuses to go without one (EAS passes a file variable as the path of the file it wrote).
 */
function releaseGoogleServices(raw: string | undefined): string {
  const value = raw?.trim();
  const fail = (why: string) =>
    new Error(
      `GOOGLE_SERVICES_JSON ${why}: the "${profile}" build profile needs the Firebase project's ` +
        'google-services.json (an EAS environment variable of the file type; see "Android builds" in ' +
        "the README). Without it every phone's push token request fails and no member would ever get " +
        'a notification.',
    );
  if (!value) throw fail('is not set');
  if (!fs.existsSync(value)) throw fail(`names no file ("${value}")`);
  return value;
}

// Release APKs and bundles carry only the ABIs phones use; development keeps every one, the
// emulator's x86_64 among them.
const RELEASE_ARCHS = ['arm64-v8a', 'armeabi-v7a'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const backend = isRelease
    ? releaseBackend(process.env.EXPO_PUBLIC_BACKEND_URL)
    : process.env.EXPO_PUBLIC_BACKEND_URL?.trim() || undefined;
  const projectId = isRelease
    ? releaseProjectId(process.env.EAS_PROJECT_ID)
    : process.env.EAS_PROJECT_ID?.trim() || undefined;
  const googleServicesFile = isRelease
    ? releaseGoogleServices(process.env.GOOGLE_SERVICES_JSON)
    : process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

  return {
    ...config,
    name: 'Lusora',
    slug: 'lusora-member',
    version: pkg.version,
    orientation: 'portrait',
    scheme: 'lusora',
    userInterfaceStyle: 'dark',
    icon: './assets/images/icon.png',
    backgroundColor: BLACK,
    android: {
      package: 'com.lusora.member',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/monochrome-icon.png',
        backgroundColor: BLACK,
      },
      // The stored member record holds the member's e-mail and phone number: no cloud backup, and
      // no device-to-device transfer either (plugins/withDataExtractionRules).
      allowBackup: false,
      // Back arrives through the OnBackInvoked callbacks. React Native's activity keeps its own
      // callback enabled at all times, so the system's back-to-home preview does not play.
      predictiveBackGestureEnabled: true,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // expo-screen-capture asks for these for its screenshot listener; the app only sets the
        // window's secure flag, which needs none
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
      ],
      // Firebase's client file, which Android needs for a push token: an EAS file variable, so the
      // project's Firebase settings stay out of the repository.
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { output: 'single', bundler: 'metro', favicon: './public/favicon.ico' },
    plugins: [
      // no generated /_sitemap: it would list the app's source files to anyone who asks
      ['expo-router', { sitemap: false }],
      'expo-font',
      [
        'expo-notifications',
        { icon: './assets/images/notification-icon.png', color: GOLD, defaultChannel: 'default' },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BLACK,
        },
      ],
      [
        'expo-build-properties',
        {
          android: {
            // Plain http only where the emulator talks to the stand-in at 10.0.2.2.
            usesCleartextTraffic: isDevelopment,
            // R8 and resource shrinking; every native library in use ships its own keep rules.
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            ...(isRelease ? { buildArchs: RELEASE_ARCHS } : {}),
          },
        },
      ],
      './plugins/withDataExtractionRules',
      // The development client opens by its own exp+lusora-member link; a release build has no
      // development client, so its manifest does not claim that scheme.
      ['expo-dev-client', { addGeneratedScheme: !isRelease }],
      // the security lock: fingerprint, face or the screen lock (USE_BIOMETRIC)
      'expo-local-authentication',
    ],
    // every href is checked against the route files (scripts/route-types.mjs writes their types)
    experiments: { typedRoutes: true },
    extra: {
      ...config.extra,
      // a record of what the build was made for; the app itself reads the variable in src/lib/settings
      ...(backend ? { backendUrl: backend } : {}),
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
