/*
 * Lints short code strings, each under a made-up file name, with the project's real ESLint
 * configuration, and checks when the feature-area rule speaks up and when it stays silent. Both
 * tables of cases go through one helper that keeps only the messages that matter here. The last
 * test lints nothing: it reads the rule's options from the same configuration and checks its list
 * of exempted files against the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Linter } from 'eslint';

const ROOT = path.join(__dirname, '..');
// the project's own configuration, as `npm run lint` reads it
const config: Linter.Config[] = require('../eslint.config.js');
const RULE = 'lusora/feature-areas';

/** What the rule says about `code` as the file `file` (from the project root). */
function refusals(file: string, code: string) {
  // The rule finds src/ from this cwd, so it must be the root the file names are joined to;
  // otherwise no file would lie in an area and nothing would be reported.
  const linter = new Linter({ cwd: ROOT, configType: 'flat' });
  // Fatal messages carry no rule id but are kept: a snippet that fails to parse would otherwise
  // count as allowed.
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === RULE || message.fatal);
}

describe('a feature area imports nothing of another', () => {
  // Only the case of the folder itself needs the disk: '../deposit' leaves the single part
  // "deposit", which counts as an area only if that directory exists.
  it.each([
    ['by alias', 'src/features/recharge/x.ts', "import { DEPOSIT_COINS } from '@/features/deposit/coins';"],
    [
      'a type by relative path',
      'src/features/recharge/x.ts',
      "import type { CoinKey } from '../deposit/coins';",
    ],
    [
      're-exported',
      'src/features/recharge/x.ts',
      "export { AddressQr } from '@/features/deposit/AddressQr';",
    ],
    ["the area's folder itself", 'src/features/recharge/x.ts', "export * from '../deposit';"],
    [
      'loaded later',
      'src/features/recharge/x.ts',
      "export const coins = import('@/features/deposit/coins');",
    ],
    ['required', 'src/features/recharge/x.ts', "export const c = require('../../features/deposit/coins');"],
    ['from a folder inside the area', 'src/features/recharge/parts/x.ts', "import '../../deposit/coins';"],
    [
      'from a test',
      'src/features/recharge/x.test.tsx',
      "import { DEPOSIT_COINS } from '@/features/deposit/coins';",
    ],
    [
      'by a file that gathers nothing',
      'src/features/shell/laterRoutes.ts',
      "export { MyAccountScreen } from '@/features/account/MyAccountScreen';",
    ],
  ])('refused %s', (_case, file, code) => {
    const found = refusals(file, code);
    expect(found).toHaveLength(1);
    // A parse error would also be a single message, so the wording is what proves the rule spoke.
    expect(found[0].message).toMatch(
      /^features\/\w+ imports features\/\w+ .*: move what both use to src\/shared\//,
    );
  });

  it.each([
    [
      'its own modules by alias',
      'src/features/recharge/x.ts',
      "import { RECHARGE_METHODS } from '@/features/recharge/methods';",
    ],
    [
      'its own modules by relative path',
      'src/features/recharge/x.ts',
      "import { RECHARGE_METHODS } from './methods';",
    ],
    [
      'from a folder inside the area',
      'src/features/recharge/parts/x.ts',
      "import { RECHARGE_METHODS } from '../methods';",
    ],
    ['the shared layer', 'src/features/recharge/x.ts', "import { PAYMENTS } from '@/shared/payments';"],
    ['a package', 'src/features/recharge/x.ts', "import { useState } from 'react';"],
    [
      'a test directly in features/, which gathers areas',
      'src/features/x.test.tsx',
      "import { DEPOSIT_COINS } from '@/features/deposit/coins';\nimport { RECHARGE_METHODS } from './recharge/methods';",
    ],
    [
      'the listed gatherer of the later screens',
      'src/features/shell/laterScreens.ts',
      "export { MyAccountScreen } from '@/features/account/MyAccountScreen';",
    ],
  ])('allowed: %s', (_case, file, code) => {
    expect(refusals(file, code)).toEqual([]);
  });

  it('lets through only files that exist, each with its reason', () => {
    // Blocks that give the rule a bare severity carry no options and are skipped.
    const settings = config.flatMap((block) => {
      const rule = block.rules?.[RULE];
      return Array.isArray(rule) ? [rule[1] as { gatherers: Record<string, string> }] : [];
    });
    expect(settings).toHaveLength(1);
    const gatherers = Object.entries(settings[0].gatherers);
    // With an empty list the loop below would check nothing and still pass.
    expect(gatherers.length).toBeGreaterThan(0);
    for (const [file, reason] of gatherers) {
      expect(fs.existsSync(path.join(ROOT, file))).toBe(true);
      expect(reason.length).toBeGreaterThan(20);
    }
  });
});
