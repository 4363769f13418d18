import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Builds the web export once for the whole run (skipped when it is newer than the sources). */
export default function globalSetup() {
  const root = path.resolve(__dirname, '..');
  execFileSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
}
