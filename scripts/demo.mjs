// npm run demo: builds the web export when it is missing or stale, then runs the stand-in that
// serves it (the stand-in prints the address to open and the demo member's credentials).

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  await buildWeb({ force: process.argv.includes('--force') });
} catch (error) {
  console.error(`demo: the web export failed: ${error.message}`);
  process.exit(1);
}

// tsx itself, not through npx: a killed npx leaves its child running.
const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const server = spawn(tsx, [path.join('server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('error', (error) => {
  console.error(`demo: could not start the stand-in: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
