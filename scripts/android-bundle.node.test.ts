// What goes into the Android JavaScript bundle, read from the source map of an offline export.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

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

  // (react-native-worklets is there either way: expo-modules-core loads it when it is installed)
  it('carries no animation library for the keyboard: the forms follow it with React Native alone', () => {
    const found = packages();
    expect(found).toContain('react-native');
    for (const name of ['react-native-reanimated', 'react-native-keyboard-controller'])
      expect(found).not.toContain(name);
  });
});
