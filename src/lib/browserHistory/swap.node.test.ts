// The web bundle takes our browser-history binding only while expo-router still loads its own
// through the two requests that metro.config.js answers; an upgrade that moves them must fail here.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const routerBuild = path.join(root, 'node_modules/expo-router/build');
const ours = path.join(root, 'src/lib/browserHistory/useLinking.ts');

const SITES = [
  ['fork/NavigationContainer.js', './useLinking'],
  ['link/linking.js', '../fork/useLinking'],
] as const;

type Resolution = { type: string; filePath?: string };
type Resolver = (context: object, moduleName: string, platform: string | null) => Resolution;

function resolverOf(): Resolver {
  const config = require(path.join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolver } };
  return config.resolver.resolveRequest;
}

describe("the web bundle's browser-history binding", () => {
  it.each(SITES)('%s still loads the binding as %p', (file, request) => {
    expect(fs.readFileSync(path.join(routerBuild, file), 'utf8')).toContain(`require("${request}")`);
  });

  it.each(SITES)('on web, %s gets ours for %p; Android keeps the library one', (file, request) => {
    const fallback = jest.fn((): Resolution => ({ type: 'sourceFile', filePath: 'library' }));
    const context = { originModulePath: path.join(routerBuild, file), resolveRequest: fallback };
    const resolve = resolverOf();
    expect(resolve(context, request, 'web')).toEqual({ type: 'sourceFile', filePath: ours });
    expect(resolve(context, request, 'android')).toEqual({ type: 'sourceFile', filePath: 'library' });
    // the same request from anywhere else is left alone
    const elsewhere = { ...context, originModulePath: path.join(root, 'src/app/_layout.tsx') };
    expect(resolve(elsewhere, request, 'web')).toEqual({ type: 'sourceFile', filePath: 'library' });
    expect(fallback).toHaveBeenCalledTimes(2);
  });
});
