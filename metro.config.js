// Expo's Metro set-up, with two changes. On the web the navigation container's binding to the
// browser's history is our own (lib/browserHistory), which keeps Back, Forward and the address bar
// in step with the screens; Android keeps expo-router's. And htmlparser2's parser is reachable on
// its own: the package root also brings domutils, dom-serializer and a second copy of entities,
// none of which the rules renderer uses, and its exports map has no entry for the parser alone.
// react-native-qrcode-svg's logo support imports react-native-svg's CSS parser (css-tree,
// css-select, a second entities), about 240 KB of the Android bundle; the app draws no logo, so that
// one import gets a stub.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ours = path.join(__dirname, 'lib/browserHistory/useLinking.ts');
const routerBuild = path.join('node_modules', 'expo-router', 'build');
const replaced = new Map([
  [path.join(routerBuild, 'fork', 'NavigationContainer.js'), './useLinking'],
  [path.join(routerBuild, 'link', 'linking.js'), '../fork/useLinking'],
]);

const HTML_PARSER = 'htmlparser2/dist/Parser.js';
const htmlParserFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

const SVG_CSS = 'react-native-svg/css';
const qrLogo = path.join('node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG');
const svgCssStub = path.join(__dirname, 'lib/qrLogoStub.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === HTML_PARSER) return { type: 'sourceFile', filePath: htmlParserFile };
  if (moduleName === SVG_CSS && path.dirname(context.originModulePath).endsWith(qrLogo)) {
    return { type: 'sourceFile', filePath: svgCssStub };
  }
  if (platform === 'web') {
    for (const [origin, request] of replaced) {
      if (moduleName === request && context.originModulePath.endsWith(origin)) {
        return { type: 'sourceFile', filePath: ours };
      }
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
