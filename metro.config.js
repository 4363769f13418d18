// Expo's Metro set-up, with one change for the web bundle: the navigation container's binding to
// the browser's history is our own (lib/browserHistory), which keeps Back, Forward and the
// address bar in step with the screens. Android keeps expo-router's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ours = path.join(__dirname, 'lib/browserHistory/useLinking.ts');
const routerBuild = path.join('node_modules', 'expo-router', 'build');
const replaced = new Map([
  [path.join(routerBuild, 'fork', 'NavigationContainer.js'), './useLinking'],
  [path.join(routerBuild, 'link', 'linking.js'), '../fork/useLinking'],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
