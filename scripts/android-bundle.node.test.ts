// What goes into the Android JavaScript bundle, read from the source map of an offline export.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import ts from 'typescript';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');

jest.setTimeout(180_000);

describe('android bundle', () => {
  let scratch: string;
  let sources: string[];

  beforeAll(async () => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-bundle-'));
    await run(
      expo,
      ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', scratch],
      {
        cwd: root,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    const dir = path.join(scratch, '_expo/static/js/android');
    const map = fs.readdirSync(dir).find((name) => name.endsWith('.js.map'));
    if (!map) throw new Error(`no source map in ${dir}`);
    sources = JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8')).sources;
  });

  afterAll(() => {
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  });

  const packages = () =>
    new Set(
      sources.flatMap((source) => {
        const at = source.lastIndexOf('node_modules/');
        if (at < 0) return [];
        const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
        return [scope.startsWith('@') ? `${scope}/${name}` : scope];
      }),
    );

  it("draws QR codes without react-native-svg's CSS parser", () => {
    const found = packages();
    expect(found).toContain('react-native-qrcode-svg');
    expect(found).toContain('react-native-svg');
    for (const name of ['css-tree', 'css-select', 'css-what', 'mdn-data']) expect(found).not.toContain(name);
    expect(sources.some((source) => source.includes('react-native-svg/src/css'))).toBe(false);
  });

  const has = (part: string) => sources.some((source) => source.includes(part));

  it.each([
    {
      what: "react-native-svg's root, its other elements, filters and loaders",
      kept: ['react-native-svg/src/elements/Path.tsx', 'react-native-svg/src/fabric/PathNativeComponent.ts'],
      gone: [
        'react-native-svg/src/ReactNativeSVG.ts',
        'react-native-svg/src/elements.ts',
        'react-native-svg/src/elements/Text.tsx',
        'react-native-svg/src/elements/filters/',
        'react-native-svg/src/xml.tsx',
      ],
    },
    {
      what: "react-native-svg's parsers of transforms given as text",
      kept: ['react-native-svg/src/lib/extract/extractTransform.ts', 'metro-shims/svgTransformStub.js'],
      gone: [
        'react-native-svg/src/lib/extract/transform.js',
        'react-native-svg/src/lib/extract/transformToRn.js',
      ],
    },
    {
      what: "the QR code's SVG logos",
      kept: ['react-native-qrcode-svg/src/index.js', 'metro-shims/qrLogoStub.js'],
      gone: ['react-native-qrcode-svg/src/LogoSVG/'],
    },
    {
      what: "the QR encoder's canvas and SVG-text renderers",
      kept: ['qrcode/lib/core/qrcode.js'],
      gone: ['qrcode/lib/browser.js', 'qrcode/lib/renderer/'],
    },
    {
      what: "expo-notifications' root, scheduling, badges and background tasks",
      kept: [
        'expo-notifications/build/getExpoPushTokenAsync.js',
        'expo-notifications/build/NotificationsEmitter.js',
        // the root loads the token auto-registration for its side effect; the token module does too
        'expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
      ],
      gone: [
        'expo-notifications/build/index.js',
        'expo-notifications/build/scheduleNotificationAsync.js',
        'expo-notifications/build/setBadgeCountAsync.js',
        'expo-notifications/build/registerTaskAsync.js',
      ],
    },
    {
      what: "expo-device's device properties",
      kept: ['expo-device/build/ExpoDevice.js'],
      gone: ['expo-device/build/Device.js'],
    },
    {
      what: "engine.io's long-polling and WebTransport",
      kept: ['engine.io-client/build/esm/socket.js', 'engine.io-client/build/esm/transports/websocket.js'],
      gone: [
        'engine.io-client/build/esm/index.js',
        'engine.io-client/build/esm/transports/polling',
        'engine.io-client/build/esm/transports/webtransport.js',
      ],
    },
    {
      // native tabs no longer come in at all (the layouts' trigger check is stubbed below); the
      // symbols stub stays in metro.config.js for any other way to them
      what: 'expo-symbols, which only native tabs reach, with its symbols font',
      kept: [],
      gone: [
        'expo-router/build/native-tabs/utils/materialIconConverter.android.js',
        'node_modules/expo-symbols/',
        'node_modules/@expo-google-fonts/material-symbols/',
      ],
    },
    {
      what: "expo-router's root, sitemap page, stack toolbars, native-tab triggers and link previews",
      kept: [
        'metro-shims/routerSubset.js',
        'expo-router/build/hooks/index.js',
        'expo-router/build/layouts/StackClient.js',
        'metro-shims/stackToolbarStub.js',
        'metro-shims/sitemapStub.js',
        'metro-shims/nativeTabTriggerStub.js',
        'metro-shims/linkPreviewStub.js',
      ],
      gone: [
        'expo-router/build/index.js',
        'expo-router/build/exports.js',
        'expo-router/build/views/Sitemap.js',
        'expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/',
        'expo-router/build/native-tabs/',
        'expo-router/build/link/LinkWithPreview.js',
        // the toolbars' Jetpack Compose views, and the worklets they run
        'node_modules/@expo/ui/',
        'node_modules/react-native-worklets/',
      ],
    },
    {
      what: 'the colour package of the navigation elements',
      kept: ['expo-router/build/utils/color.js', 'metro-shims/colorSubset.js'],
      gone: ['node_modules/color/', 'node_modules/color-convert/', 'node_modules/color-string/'],
    },
  ])('leaves out $what', ({ kept, gone }) => {
    expect(kept.filter((part) => !has(part))).toEqual([]);
    expect(gone.filter(has)).toEqual([]);
  });

  // A redirected import must still find every name its importer takes: a missing one would be
  // undefined on the phone only, where no test here runs.
  it('gives every redirected import each name its importer takes', () => {
    const { resolveRequest } = require(path.join(root, 'metro.config.js')).resolver;
    const missing: string[] = [];
    const targets = new Set<string>();
    for (const source of sources) {
      const file = path.join(root, source);
      if (!/\.(js|mjs|ts|tsx)$/.test(file) || !fs.existsSync(file)) continue;
      for (const request of requestsOf(parse(file))) {
        const context = { originModulePath: file, resolveRequest: () => null };
        const target = resolveRequest(context, request, 'android')?.filePath;
        if (!target) continue;
        targets.add(path.relative(root, target));
        const offered = exportsOf(target);
        for (const name of takenFrom(parse(file), request, isCommonJs(target))) {
          if (!offered.has(name)) missing.push(`${path.relative(root, file)}: ${name} from ${request}`);
        }
      }
    }
    expect(missing).toEqual([]);
    for (const shim of [
      'metro-shims/svgElements.js',
      'metro-shims/qrLogoStub.js',
      'metro-shims/svgTransformStub.js',
      'metro-shims/notificationsSubset.js',
      'metro-shims/deviceSubset.js',
      'metro-shims/realtimeEngine.js',
      'metro-shims/realtimeTransports.js',
      'metro-shims/routerSubset.js',
      'metro-shims/colorSubset.js',
      'metro-shims/stackToolbarStub.js',
      'metro-shims/sitemapStub.js',
      'metro-shims/nativeTabTriggerStub.js',
      'metro-shims/linkPreviewStub.js',
    ]) {
      expect(targets).toContain(shim);
    }
  });

  it('ships one font, the brand font, among its assets', () => {
    const metadata = JSON.parse(fs.readFileSync(path.join(scratch, 'metadata.json'), 'utf8'));
    const assets: { path: string; ext: string }[] = metadata.fileMetadata.android.assets;
    const fonts = assets.filter((asset) => /^(ttf|otf)$/i.test(asset.ext));
    expect(fonts).toHaveLength(1);
    // the brand font's own bytes, not the 976 KB symbols font
    const shipped = fs.readFileSync(path.join(scratch, fonts[0].path));
    expect(shipped.equals(fs.readFileSync(path.join(root, 'assets/fonts/Orbitron-Bold.ttf')))).toBe(true);
  });

  it('carries no animation library for the keyboard: the forms follow it with React Native alone', () => {
    const found = packages();
    expect(found).toContain('react-native');
    for (const name of ['react-native-reanimated', 'react-native-keyboard-controller'])
      expect(found).not.toContain(name);
  });
});

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

const moduleText = (node: ts.Node | undefined) => (node && ts.isStringLiteral(node) ? node.text : undefined);

/** The modules a file imports or re-exports from, by the text of the request. */
function requestsOf(source: ts.SourceFile): string[] {
  const requests = source.statements.flatMap((node) => {
    const request =
      ts.isImportDeclaration(node) || ts.isExportDeclaration(node)
        ? moduleText(node.moduleSpecifier)
        : undefined;
    return request ? [request] : [];
  });
  return [...requests, ...requiredBy(source).keys()];
}

/**
 * A compiled CommonJS module's `const x_1 = require("…")` bindings (also through the compiler's
 * `__importDefault` or `__importStar`): request → the names it is bound to.
 */
function requiredBy(source: ts.SourceFile): Map<string, string[]> {
  const bound = new Map<string, string[]>();
  const requireOf = (node: ts.Expression): string | undefined => {
    if (!ts.isCallExpression(node)) return undefined;
    if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      return moduleText(node.arguments[0]);
    }
    const wrapper = node.expression;
    if (ts.isIdentifier(wrapper) && /^__import(Default|Star)$/.test(wrapper.text) && node.arguments[0]) {
      return requireOf(node.arguments[0]);
    }
    return undefined;
  };
  for (const node of source.statements) {
    if (!ts.isVariableStatement(node)) continue;
    for (const declaration of node.declarationList.declarations) {
      const request = declaration.initializer && requireOf(declaration.initializer);
      if (!request || !ts.isIdentifier(declaration.name)) continue;
      bound.set(request, [...(bound.get(request) ?? []), declaration.name.text]);
    }
  }
  return bound;
}

/** The names a file takes from `request`: what it imports, and what it reads off a namespace. */
function takenFrom(source: ts.SourceFile, request: string, commonJs: boolean): Set<string> {
  const names = new Set<string>();
  const objects = new Set<string>();
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) || moduleText(node.moduleSpecifier) !== request) continue;
    const clause = node.importClause;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) {
      // a CommonJS module's default import is its exports object
      if (commonJs) objects.add(clause.name.text);
      else names.add('default');
    }
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) objects.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  for (const name of requiredBy(source).get(request) ?? []) objects.add(name);
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      objects.has(node.expression.text)
    ) {
      names.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  if (objects.size > 0) visit(source);
  return names;
}

/** The file Metro takes for a module of a package, an Android twin first. */
function resolveFrom(file: string, request: string): string {
  const found = require.resolve(request, { paths: [path.dirname(file)] });
  const ext = path.extname(found);
  const twin = ['.android', '.native']
    .map((platform) => found.slice(0, -ext.length) + platform + ext)
    .find((candidate) => fs.existsSync(candidate));
  return twin ?? found;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === kind);

function isCommonJs(file: string): boolean {
  return !parse(file).statements.some(
    (node) =>
      ts.isImportDeclaration(node) ||
      ts.isExportDeclaration(node) ||
      ts.isExportAssignment(node) ||
      hasModifier(node, ts.SyntaxKind.ExportKeyword),
  );
}

/** The value names a module offers, following `export * from`; CommonJS modules by `exports.name =`. */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  for (const node of parse(file).statements) {
    if (ts.isExportDeclaration(node)) {
      if (node.isTypeOnly) continue;
      const clause = node.exportClause;
      if (!clause) {
        const from = resolveFrom(file, moduleText(node.moduleSpecifier)!);
        for (const name of exportsOf(from)) if (name !== 'default') names.add(name);
      } else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements) if (!element.isTypeOnly) names.add(element.name.text);
      } else {
        names.add(clause.name.text);
      }
    } else if (ts.isExportAssignment(node)) {
      names.add('default');
    } else if (hasModifier(node, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(node, ts.SyntaxKind.DefaultKeyword)) names.add('default');
      else if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isEnumDeclaration(node)) &&
        node.name
      ) {
        names.add(node.name.text);
      }
    } else if (
      ts.isExpressionStatement(node) &&
      ts.isBinaryExpression(node.expression) &&
      node.expression.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.expression.left) &&
      ts.isIdentifier(node.expression.left.expression) &&
      node.expression.left.expression.text === 'exports'
    ) {
      names.add(node.expression.left.name.text);
    }
  }
  return names;
}
