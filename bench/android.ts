// Android benchmark (npm run bench:android): what the app's JavaScript costs on a phone next to a
// blank expo-router app built from the same node_modules. It exports both for Android offline and
// prints, side by side, the Hermes bytecode bundle and the assets the export carries (images, fonts),
// with their goals. A benchmark, not a test: it prints figures and their goal and fails only
// when it cannot build.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const GOAL = 1.2;

type Export = { bundle: number; bundleGzip: number; assets: number; assetBytes: number };

function exportAndroid(cwd: string, outDir: string): Promise<void> {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'android', '--output-dir', outDir], {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`android export of ${cwd}: code ${code}`)),
    );
  });
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

/** The export's Hermes bundle and the assets the app ships with it. */
function measure(outDir: string): Export {
  const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${outDir}, found ${bundles.length}`);
  const body = fs.readFileSync(bundles[0]);
  const assets = filesUnder(path.join(outDir, 'assets'));
  return {
    bundle: body.length,
    bundleGzip: zlib.gzipSync(body, { level: 9 }).length,
    assets: assets.length,
    assetBytes: assets.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-bench-android-'));
  try {
    console.log('Exporting the app and the blank app for Android …');
    await exportAndroid(ROOT, path.join(scratch, 'app'));
    await exportAndroid(BLANK_APP, path.join(scratch, 'blank'));
    const app = measure(path.join(scratch, 'app'));
    const blank = measure(path.join(scratch, 'blank'));
    const ratio = app.bundle / blank.bundle;
    const assetsMet = app.assetBytes <= blank.assetBytes;

    const rows: [string, string, string, string, string][] = [
      ['', 'app', 'blank app', 'goal', ''],
      [
        'Hermes bundle',
        `${bytes(app.bundle)} (${ratio.toFixed(2)}×)`,
        bytes(blank.bundle),
        `≤ ${GOAL}×`,
        ratio <= GOAL ? 'met' : 'NOT MET',
      ],
      [
        'Hermes bundle, gzip -9',
        `${bytes(app.bundleGzip)} (${(app.bundleGzip / blank.bundleGzip).toFixed(2)}×)`,
        bytes(blank.bundleGzip),
        '',
        '',
      ],
      [
        'assets',
        `${bytes(app.assetBytes)} in ${app.assets} (${(app.assetBytes / blank.assetBytes).toFixed(2)}×)`,
        `${bytes(blank.assetBytes)} in ${blank.assets}`,
        '≤ 1×',
        assetsMet ? 'met' : 'NOT MET',
      ],
      ['bundle + assets', bytes(app.bundle + app.assetBytes), bytes(blank.bundle + blank.assetBytes), '', ''],
    ];
    const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
    console.log('');
    for (const row of rows)
      console.log(
        row
          .map((cell, col) => cell.padEnd(widths[col]))
          .join('  ')
          .trimEnd(),
      );
    console.log(`\n${Number(ratio <= GOAL) + Number(assetsMet)} of 2 goals met.`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:android: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
