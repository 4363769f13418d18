// The device flows under .maestro/ name screens by testID; this keeps them from drifting away from
// the app: every id a flow names must be a testID the app's source gives some element.
import fs from 'node:fs';
import path from 'node:path';

import { parseAllDocuments } from 'yaml';

const root = path.resolve(__dirname, '..');
const flowsDir = path.join(root, '.maestro');
const SOURCE_DIRS = ['src/app', 'src/features', 'src/shared', 'src/widgets', 'src/lib'];

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const appSource = SOURCE_DIRS.flatMap((dir) =>
  filesUnder(path.join(root, dir), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)),
)
  .map((file) => fs.readFileSync(file, 'utf8'))
  .join('\n');

/**
 * The testIDs the source spells out whole (`testID="home-screen"`, `tabBarButtonTestID: 'tab-home'`)
 * and those it builds (`testID={`${id}-amount`}`), the latter as patterns whose every interpolation
 * must be a key, id or name the source gives, a number (a row's index or id), or a testID itself.
 */
function testIds(source: string) {
  const literal = new Set<string>();
  const templates: string[][] = [];
  const prop = /testID\s*(?:=\s*\{?|:)\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1/gi;
  for (const [, quote, value] of source.matchAll(prop)) {
    if (quote === '`' && value.includes('${')) templates.push(value.split(/\$\{[^}]*\}/));
    else literal.add(value);
  }
  // what a built id's interpolations draw on: the keys, ids and names the source's tables and
  // elements carry (`key: 'bitcoin'`, `name="recharge-history"`), and the keys of a table's rows
  // (`bitcoin: {`, whose key its row is given from there)
  const words = new Set([
    ...[...source.matchAll(/\b(?:key|id|name)\s*[:=]\s*\{?\s*(['"])([A-Za-z0-9][\w-]*)\1/g)].map((m) => m[2]),
    ...[...source.matchAll(/^\s+([a-z][a-z0-9]*):\s*\{$/gm)].map((m) => m[1]),
  ]);

  const known = (id: string, depth = 0): boolean => {
    if (literal.has(id)) return true;
    if (depth > 3) return false;
    return templates.some((parts) => fits(id, parts, depth));
  };
  // the id must read as the template's fixed parts with acceptable pieces between them
  const fits = (id: string, parts: string[], depth: number): boolean => {
    const [first, ...rest] = parts;
    if (!id.startsWith(first)) return false;
    const walk = (remaining: string, next: string[]): boolean => {
      if (next.length === 0) return remaining === '';
      const [fixed, ...after] = next;
      for (let cut = 1; cut <= remaining.length; cut++) {
        const piece = remaining.slice(0, cut);
        if (!remaining.slice(cut).startsWith(fixed)) continue;
        const fine = /^\d+$/.test(piece) || words.has(piece) || known(piece, depth + 1);
        if (fine && walk(remaining.slice(cut + fixed.length), after)) return true;
      }
      return false;
    };
    return walk(id.slice(first.length), rest);
  };
  return { literal, templates, known };
}

/** Every `id:` a flow names, the flows and scripts it runs, and its appId. */
function readFlow(file: string) {
  const [head, body] = parseAllDocuments(fs.readFileSync(file, 'utf8')).map((doc) => doc.toJS());
  const found = { ids: [] as string[], runs: [] as string[], appIds: [head?.appId] };
  const walk = (value: unknown, key?: string) => {
    if (Array.isArray(value)) value.forEach((item) => walk(item));
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        if (k === 'id' && typeof v === 'string') found.ids.push(v);
        else if ((k === 'runFlow' || k === 'runScript') && typeof v === 'string') found.runs.push(v);
        else if (k === 'file' && (key === 'runFlow' || key === 'runScript')) found.runs.push(String(v));
        walk(v, k);
      }
    }
  };
  walk(body);
  return found;
}

const ids = testIds(appSource);
const flows = filesUnder(flowsDir, (name) => name.endsWith('.yaml'));
const rel = (file: string) => path.relative(flowsDir, file);

describe('device flows', () => {
  it('cover every money request, the ways back, the account screens, signing up and logging in and out', () => {
    const top = flows.filter((file) => path.dirname(file) === flowsDir).map(rel);
    expect(top.sort()).toEqual(
      [
        'account-password',
        'bitcoin-recharge',
        'cashapp-recharge',
        'chime-recharge',
        'delete-account',
        'doge-report',
        'eth-report',
        'login',
        'logout',
        'platform-id-request',
        'platform-password-reset',
        'point-recharge',
        'read-message',
        'recovery',
        'redeem',
        'repeat-warning',
        'review-edit',
        'security-lock',
        'signup',
        'transfer',
        'usdt-report',
        'ways-back',
        'xrp-report',
      ].map((n) => `${n}.yaml`),
    );
  });

  it.each(flows.map((file) => [rel(file), file]))('%s names only testIDs the app has', (_name, file) => {
    const flow = readFlow(file);
    expect(flow.ids.length).toBeGreaterThan(0);
    expect(flow.ids.filter((id) => !ids.known(id))).toEqual([]);
  });

  it.each(flows.map((file) => [rel(file), file]))(
    '%s targets the app and runs flows that exist',
    (_name, file) => {
      const flow = readFlow(file);
      expect(flow.appIds).toEqual(['com.lusora.member']);
      for (const run of flow.runs) expect(fs.existsSync(path.resolve(path.dirname(file), run))).toBe(true);
    },
  );

  it('tells built testIDs from ones the app does not have', () => {
    // built from `${id}-amount` with a method key the source quotes, and from `message-card-${id}`
    expect(ids.known('bitcoin-amount')).toBe(true);
    expect(ids.known('bitcoin-platform-id')).toBe(true);
    expect(ids.known('message-card-12')).toBe(true);
    expect(ids.known('tab-logout')).toBe(true);
    expect(ids.known('bitcoin-sum')).toBe(false);
    expect(ids.known('nowhere-amount')).toBe(false);
    expect(ids.known('message-card-')).toBe(false);
  });
});
