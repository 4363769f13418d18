// Expo's Metro set-up, with four changes. On the web the navigation container's binding to the
// browser's history is our own (src/lib/browserHistory), which keeps Back, Forward and the address bar
// in step with the screens; Android keeps expo-router's. On the web too, React Native Web's layout
// events come from our own observer (metro-shims/elementLayout.js). And htmlparser2's parser is
// reachable on its own (metro-shims/htmlParser.js says why).
// A few packages are reached through the part of them the app uses (EVERYWHERE, and BROWSER or PHONE
// on one platform alone): their roots bring much that nothing here calls. Only the importers named there are
// redirected (a name ending in a separator stands for every file in that folder); any other gets
// the whole package.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ours = path.join(__dirname, 'src/lib/browserHistory/useLinking.ts');
const routerBuild = path.join('node_modules', 'expo-router', 'build');
const replaced = new Map([
  [path.join(routerBuild, 'fork', 'NavigationContainer.js'), './useLinking'],
  [path.join(routerBuild, 'link', 'linking.js'), '../fork/useLinking'],
]);

const htmlParser = require('./metro-shims/htmlParser');

// In the browser, React Native Web's views report their layout through our own observer
// (metro-shims/elementLayout.js says how it differs).
const ELEMENT_LAYOUT = '../../modules/useElementLayout';
const layoutUsers = ['View', 'Text', 'TextInput'].map((name) =>
  path.join('node_modules', 'react-native-web', 'dist', 'exports', name, 'index.js'),
);
const elementLayout = path.join(__dirname, 'metro-shims/elementLayout.js');

const own = (file) => path.join(__dirname, file);
const dep = (...parts) => path.join('node_modules', ...parts);
const qrCode = dep('react-native-qrcode-svg', 'src', 'index.js');
const socketClient = (file) => dep('socket.io-client', 'build', 'esm', file);
const ENGINE_FILES = 'engine.io-client/build/esm/';
const engineFiles = path.join(path.dirname(require.resolve('engine.io-client/package.json')), 'build', 'esm');

const router = (...parts) => path.join(routerBuild, ...parts);

/** [request, the importers it is redirected for, what they get instead] */
const EVERYWHERE = [
  // the app's screens and layouts take a few hooks, the imperative router, Link and two navigators
  ['expo-router', [own('src') + path.sep], own('metro-shims/routerSubset.js')],
  // the generated sitemap page is turned off (app.config.ts), and with it its pictures
  ['./views/Sitemap', [router('ExpoRoot.js'), router('getRoutes.js')], own('metro-shims/sitemapStub.js')],
  // the layouts look for native-tab triggers among their children; the app declares screens only
  [
    '../native-tabs/NativeTabTrigger',
    [router('layouts', 'withLayoutContext.js')],
    own('metro-shims/nativeTabTriggerStub.js'),
  ],
  // the navigation elements fade and darken their tints
  [
    'color',
    [router('utils', 'color.js'), router('react-navigation', 'elements', 'Button.js')],
    own('metro-shims/colorSubset.js'),
  ],
  // the stacks have no toolbar; on Android it draws through @expo/ui's Jetpack Compose views
  [
    './toolbar',
    [router('layouts', 'stack-utils', 'index.js'), router('layouts', 'stack-utils', 'StackScreen.js')],
    own('metro-shims/stackToolbarStub.js'),
  ],
  [
    './stack-utils/toolbar/StackToolbar',
    [router('layouts', 'Stack.js')],
    own('metro-shims/stackToolbarStub.js'),
  ],
  // a link draws its preview on iOS only
  ['./LinkWithPreview', [router('link', 'ExpoLink.js')], own('metro-shims/linkPreviewStub.js')],
];

/** [request, the importers it is redirected for, what they get instead] */
const BROWSER = [
  // the router's document head brings react-helmet-async; the app renders no <Head>
  ['./head', [router('qualified-entry.js')], own('metro-shims/headStub.js')],
  // the frame's first size without laying the page out in the first commit's effects
  ...['./useFrameSize', '../useFrameSize'].map((request) => [
    request,
    ['SafeAreaProviderCompat.js', 'Screen.js', 'index.js', path.join('Header', 'Header.js')].map((file) =>
      router('react-navigation', 'elements', file),
    ),
    own('metro-shims/frameSizeWeb.js'),
  ]),
  // the safe area's first report without laying the page out in the first commit's effects
  [
    './NativeSafeAreaProvider',
    [dep('react-native-safe-area-context', 'lib', 'module', 'SafeAreaContext.js')],
    own('metro-shims/safeAreaWeb.js'),
  ],
];

const redirect = (table, moduleName, origin) => {
  for (const [request, importers, filePath] of table) {
    if (
      moduleName === request &&
      importers.some((importer) =>
        importer.endsWith(path.sep) ? origin.startsWith(importer) : origin.endsWith(importer),
      )
    ) {
      return { type: 'sourceFile', filePath };
    }
  }
  return undefined;
};

/** [request, the importers it is redirected for, what they get instead] */
const PHONE = [
  // the icons and the QR code draw with a few elements; the root brings every one, the filters and
  // the XML and URI loaders
  ['react-native-svg', [own('src/widgets/Icon.tsx'), qrCode], own('metro-shims/svgElements.js')],
  // transforms given as text need two generated parsers; the icons pass theirs as numbers
  ...['./transform', './transformToRn'].map((request) => [
    request,
    [dep('react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts')],
    own('metro-shims/svgTransformStub.js'),
  ]),
  // SVG logos on QR codes need react-native-svg's loaders and CSS parser; the app draws no logo
  ['./LogoSVG', [qrCode], own('metro-shims/qrLogoStub.js')],
  // the QR matrix needs the encoder, not the canvas and SVG-text renderers
  [
    'qrcode',
    [dep('react-native-qrcode-svg', 'src', 'genMatrix.js')],
    require.resolve('qrcode/lib/core/qrcode.js'),
  ],
  // expo-router's native tabs draw material icons from a symbols font; the app's tabs are not native
  // (the layouts no longer reach native tabs at all, see EVERYWHERE: this holds for any other way)
  [
    'expo-symbols',
    [dep('expo-router', 'build', 'native-tabs', 'utils', 'materialIconConverter.android.js')],
    own('metro-shims/materialSymbolsStub.js'),
  ],
  // push asks for permission, a channel, the token and taps: no scheduling, badges, tasks, topics
  ['expo-notifications', [own('src/session/push.ts')], own('metro-shims/notificationsSubset.js')],
  ['expo-device', [own('src/session/push.ts')], own('metro-shims/deviceSubset.js')],
  // the realtime channel opens a WebSocket and nothing else
  [
    'engine.io-client',
    [socketClient('index.js'), socketClient('manager.js'), socketClient('url.js')],
    own('metro-shims/realtimeEngine.js'),
  ],
  [
    './transports/index.js',
    [dep('engine.io-client', 'build', 'esm', 'socket.js')],
    own('metro-shims/realtimeTransports.js'),
  ],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === htmlParser.request) return { type: 'sourceFile', filePath: htmlParser.file };
  const origin = context.originModulePath;
  const everywhere = redirect(EVERYWHERE, moduleName, origin);
  if (everywhere) return everywhere;
  if (platform !== 'web') {
    const phone = redirect(PHONE, moduleName, origin);
    if (phone) return phone;
    // the shims above reach engine.io-client's own modules, which its exports map does not list
    if (moduleName.startsWith(ENGINE_FILES)) {
      return { type: 'sourceFile', filePath: path.join(engineFiles, moduleName.slice(ENGINE_FILES.length)) };
    }
  } else {
    const browser = redirect(BROWSER, moduleName, origin);
    if (browser) return browser;
    if (moduleName === ELEMENT_LAYOUT && layoutUsers.some((user) => origin.endsWith(user))) {
      return { type: 'sourceFile', filePath: elementLayout };
    }
    for (const [importer, request] of replaced) {
      if (moduleName === request && origin.endsWith(importer)) {
        return { type: 'sourceFile', filePath: ours };
      }
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
