#!/usr/bin/env node
// Writes expo-router's route types (.expo/types/router.d.ts, and expo-env.d.ts beside it) from the
// files under src/app/, so that tsc checks every href against the routes on a fresh clone as well.
// `expo start` writes them too; `expo customize tsconfig.json` is the CLI's way without a dev
// server. Both files are generated and git-ignored. The CLI would also add any include tsconfig.json
// lacks, rewriting the whole file in its own layout: that is reported rather than left behind.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsconfig = path.join(root, 'tsconfig.json');
const declarations = path.join(root, '.expo/types/router.d.ts');

const before = readFileSync(tsconfig, 'utf8');
const result = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['customize', 'tsconfig.json'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0 || !existsSync(declarations)) {
  process.stderr.write(result.stdout + result.stderr);
  console.error('The route types were not written (.expo/types/router.d.ts).');
  process.exit(1);
}
if (readFileSync(tsconfig, 'utf8') !== before) {
  console.error(
    'expo rewrote tsconfig.json to add the route types to its "include": keep that entry and run prettier on it.',
  );
  process.exit(1);
}
