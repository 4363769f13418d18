/**
 * Plays the device flows of `.maestro/` in Chromium, command by command, with Maestro's meaning:
 * text and id selectors are regular expressions matched against the whole text or id, lookups wait
 * up to Maestro's 7 s, and a tap needs its element on screen (Maestro does not scroll for a tap).
 * A flow is read whole, `runFlow` files included, before its first step runs: a command, key or
 * selector form this player does not know stops it there with the file and line, so no step is ever
 * skipped in silence.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { expect, type Locator, type Page, selectors, test, type TestInfo } from '@playwright/test';
import { isMap, isScalar, isSeq, LineCounter, type Node, parseAllDocuments } from 'yaml';

export const APP_ID = 'com.lusora.member';

/** Maestro's own waits: an element lookup, scrollUntilVisible and waitForAnimationToEnd. */
const LOOKUP_MS = 7_000;
const SCROLL_MS = 20_000;
const ANIMATION_MS = 15_000;

/**
 * Steps that only mean something on an Android device, and what the browser does instead.
 * Every one the flows use is listed here, with the reason, and nowhere else.
 */
const ANDROID_ONLY = {
  hideKeyboard: 'no-op: a desktop browser draws no on-screen keyboard to hide',
  'pressKey: back': "the browser's Back, or Escape while a dialog is open: Android's system back",
  openLink:
    "no-op for the development client's link to Metro, since the stand-in serves the web export " +
    "already; a link in the app's own scheme (lusora://path) opens that path, as Android hands it to the app",
  'tapOn a drop-down':
    "Android opens the picker's list as a dialog and the next tap picks an entry by its text; the " +
    "browser's own list cannot be tapped, so that next tapOn by text chooses the option of that label",
  'launchApp clearState':
    'clears the page origin (its storage, cookies) and loads the app afresh, as a cleared app data does',
  clipboard:
    'Android lets any app read its own clipboard; the browser asks, so the player grants that up front',
  'permission dialog':
    'none to answer: the notification prompt comes only on a physical phone (an emulator gets no push), ' +
    "where launchApp grants the app's permissions, and the web build registers no push at all",
} as const;

type Where = { file: string; line: number };
type Selector = { id?: string; text?: string };
type Step = { command: string; arg: unknown; where: Where; flow?: Flow; when?: Condition };
/** A runFlow's `when`: its commands run only if the screen shows (or does not show) this, now. */
type Condition = { shown: boolean; target: Selector };
export type Flow = { file: string; appId: string; env: Record<string, string>; steps: Step[] };

export class FlowError extends Error {}

const at = (where: Where) => `${path.relative(process.cwd(), where.file)}:${where.line}`;

function fail(where: Where, message: string): never {
  throw new FlowError(`${at(where)}: ${message}`);
}

// ---------------------------------------------------------------------------------------------
// Reading a flow

const SELECTOR_KEYS = new Set(['id', 'text']);

function selector(value: unknown, where: Where, what = 'selector'): Selector {
  if (typeof value === 'string') return { text: value };
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const entries = Object.entries(value);
    const unknown = entries.filter(([key]) => !SELECTOR_KEYS.has(key)).map(([key]) => key);
    if (unknown.length) fail(where, `${what} form not played here: ${unknown.join(', ')}`);
    if (entries.length === 0 || entries.some(([, v]) => typeof v !== 'string'))
      fail(where, `${what} needs an id or a text, as strings`);
    return value as Selector;
  }
  return fail(where, `${what} must be a text or a map of id/text`);
}

function keysOnly(arg: unknown, where: Where, command: string, allowed: string[]) {
  if (!arg || typeof arg !== 'object' || Array.isArray(arg)) fail(where, `${command} takes a map`);
  const unknown = Object.keys(arg).filter((key) => !allowed.includes(key));
  if (unknown.length) fail(where, `${command} option not played here: ${unknown.join(', ')}`);
  return arg as Record<string, unknown>;
}

const isText = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/** What each command accepts; anything else stops the flow before it starts. */
type Check = (arg: unknown, where: Where, file: string, node: Node | null) => Flow | void;

const CHECKS: Record<string, Check> = {
  launchApp: (arg, where) => {
    if (arg === null) return;
    const options = keysOnly(arg, where, 'launchApp', ['clearState', 'appId']);
    if (options.appId !== undefined && options.appId !== APP_ID) fail(where, `launchApp of ${options.appId}`);
  },
  tapOn: (arg, where) => void selector(arg, where),
  assertVisible: (arg, where) => void selector(arg, where),
  assertNotVisible: (arg, where) => void selector(arg, where),
  copyTextFrom: (arg, where) => void selector(arg, where),
  inputText: (arg, where) => {
    if (!isText(arg)) fail(where, 'inputText takes a text');
  },
  eraseText: (arg, where) => {
    if (arg !== null && !Number.isInteger(arg)) fail(where, 'eraseText takes a number of characters');
  },
  pasteText: (arg, where) => {
    if (arg !== null) fail(where, 'pasteText takes nothing');
  },
  back: (arg, where) => {
    if (arg !== null) fail(where, 'back takes nothing');
  },
  hideKeyboard: (arg, where) => {
    if (arg !== null) fail(where, 'hideKeyboard takes nothing');
  },
  pressKey: (arg, where) => {
    if (typeof arg !== 'string' || !(arg.toLowerCase() in KEYS))
      fail(where, `pressKey ${String(arg)} not played here`);
  },
  scrollUntilVisible: (arg, where) => {
    const options = keysOnly(arg, where, 'scrollUntilVisible', ['element', 'direction', 'timeout']);
    selector(options.element, where, 'scrollUntilVisible element');
    if (options.direction !== undefined && options.direction !== 'DOWN' && options.direction !== 'UP')
      fail(where, `scrollUntilVisible direction ${String(options.direction)} not played here`);
  },
  extendedWaitUntil: (arg, where) => {
    const options = keysOnly(arg, where, 'extendedWaitUntil', ['visible', 'notVisible', 'timeout']);
    if ((options.visible === undefined) === (options.notVisible === undefined))
      fail(where, 'extendedWaitUntil takes one of visible / notVisible');
    selector(options.visible ?? options.notVisible, where);
    if (!Number.isInteger(options.timeout)) fail(where, 'extendedWaitUntil needs a timeout in ms');
  },
  waitForAnimationToEnd: (arg, where) => {
    if (arg !== null) keysOnly(arg, where, 'waitForAnimationToEnd', ['timeout']);
  },
  openLink: (arg, where) => {
    if (typeof arg !== 'string' || !(DEV_CLIENT_LINK.test(arg) || APP_LINK.test(arg)))
      fail(where, "openLink is played for the app's own links and the development client's link to Metro");
  },
  runFlow: (arg, where, file, node) => {
    const options =
      typeof arg === 'string'
        ? { file: arg }
        : keysOnly(arg, where, 'runFlow', ['file', 'env', 'when', 'commands']);
    envOf(options.env, where);
    if (options.when !== undefined) conditionOf(options.when, where);
    if (options.commands !== undefined) {
      if (options.file !== undefined) fail(where, 'runFlow takes a file or commands, not both');
      const commands = isMap(node) ? node.get('commands', true) : undefined;
      if (!isSeq(commands)) return fail(where, 'runFlow commands must be a list');
      return { file, appId: APP_ID, env: {}, steps: readSteps(commands.items as Node[], file, where) };
    }
    if (typeof options.file !== 'string') fail(where, 'runFlow needs a file');
    const target = path.resolve(path.dirname(file), options.file);
    if (!fs.existsSync(target)) fail(where, `no flow ${options.file}`);
    return readFlow(target);
  },
  runScript: (arg, where, file) => {
    const options =
      typeof arg === 'string' ? { file: arg } : keysOnly(arg, where, 'runScript', ['file', 'env']);
    if (typeof options.file !== 'string') fail(where, 'runScript needs a file');
    envOf(options.env, where);
    if (!fs.existsSync(path.resolve(path.dirname(file), options.file)))
      fail(where, `no script ${options.file}`);
  },
};

const DEV_CLIENT_LINK = /^exp\+lusora-member:\/\/expo-development-client\//;
const APP_LINK = /^lusora:\/\/(.*)$/;

const KEYS: Record<string, string | null> = {
  enter: 'Enter',
  backspace: 'Backspace',
  tab: 'Tab',
  back: null,
};

function conditionOf(value: unknown, where: Where): Condition {
  const options = keysOnly(value, where, 'when', ['visible', 'notVisible']);
  if ((options.visible === undefined) === (options.notVisible === undefined))
    fail(where, 'when takes one of visible / notVisible');
  return {
    shown: options.visible !== undefined,
    target: selector(options.visible ?? options.notVisible, where),
  };
}

function envOf(value: unknown, where: Where): Record<string, string> {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail(where, 'env must be a map');
  const env: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!isText(v)) fail(where, `env ${key} must be a text`);
    env[key] = String(v);
  }
  return env;
}

/** The `tags` of a flow's config. */
export function flowTags(file: string): string[] {
  const [head] = parseAllDocuments(fs.readFileSync(file, 'utf8'));
  const tags = (head?.toJS() as { tags?: unknown } | null)?.tags;
  return Array.isArray(tags) ? tags.map(String) : [];
}

/** Reads a flow file (and the flows it runs), or throws a FlowError naming the file and line. */
export function readFlow(file: string, text = fs.readFileSync(file, 'utf8')): Flow {
  const lines = new LineCounter();
  const docs = parseAllDocuments(text, { lineCounter: lines });
  const lineOf = (node: Node | null | undefined) => ({
    file,
    line: node?.range ? lines.linePos(node.range[0]).line : 1,
  });
  if (!Array.isArray(docs)) fail({ file, line: 1 }, 'empty flow');
  for (const doc of docs) {
    const error = doc.errors[0];
    if (error) fail({ file, line: lines.linePos(error.pos[0]).line }, error.message.split('\n')[0]);
  }
  if (docs.length !== 2) fail({ file, line: 1 }, 'a flow is a config (appId) and, after ---, its commands');
  const [head, body] = docs;
  const config = head.toJS() as Record<string, unknown> | null;
  if (!config || config.appId !== APP_ID) fail(lineOf(head.contents), `appId must be ${APP_ID}`);
  const extra = Object.keys(config).filter((key) => !['appId', 'name', 'env', 'tags'].includes(key));
  if (extra.length) fail(lineOf(head.contents), `config key not played here: ${extra.join(', ')}`);
  if (!isSeq(body.contents)) fail(lineOf(body.contents), 'the commands must be a list');

  const steps = readSteps(body.contents.items as Node[], file, lineOf(body.contents), lines);
  return { file, appId: APP_ID, env: envOf(config.env, lineOf(head.contents)), steps };
}

const lineCounters = new Map<string, LineCounter>();

/** The commands of a list, each checked against what this player knows. */
function readSteps(items: Node[], file: string, outer: Where, counter?: LineCounter): Step[] {
  const lines = counter ?? lineCounters.get(file);
  if (counter) lineCounters.set(file, counter);
  const lineOf = (node: Node | null | undefined) =>
    node?.range && lines ? { file, line: lines.linePos(node.range[0]).line } : outer;
  return items.map((item) => {
    const where = lineOf(item);
    let command: string;
    let arg: unknown = null;
    let node: Node | null = null;
    if (isScalar(item) && typeof item.value === 'string') {
      command = item.value;
    } else if (isMap(item) && item.items.length === 1 && isScalar(item.items[0].key)) {
      command = String(item.items[0].key.value);
      const value = item.items[0].value;
      arg = value === null || (isScalar(value) && value.value === null) ? null : (value as Node).toJSON();
      node = value as Node | null;
    } else {
      return fail(where, 'a step is one command');
    }
    const check = CHECKS[command];
    if (!check) fail(where, `unknown command "${command}"`);
    const sub = check(arg, where, file, node);
    const when = (arg as { when?: unknown } | null)?.when;
    return {
      command,
      arg,
      where,
      flow: sub ?? undefined,
      when: command === 'runFlow' && when !== undefined ? conditionOf(when, where) : undefined,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Playing a flow

type Run = {
  page: Page;
  /** Pages the app opened (a link to a web page), over the app as a browser is on a phone. */
  opened: Page[];
  baseURL: string;
  /** Values `${…}` reads: the flow's env, the player's own (the stand-in's address, its token) and `output`. */
  scope: Record<string, unknown>;
  /** A drop-down tapped open whose entry the next tap by text picks. */
  picker?: Locator;
  copied?: string;
};

/**
 * Maestro's view of the screen, as a Playwright selector engine (it runs in the page): an element
 * matches an id when its test id matches the whole regular expression, and a text when its text
 * does (a root Text, Android's TextView: its whole text; a field: what is typed in it, else its
 * hint; a drop-down: its chosen entry; on a page of plain HTML, an innermost element's text) or
 * its accessibility label does.
 */
const maestroEngine = () => {
  const queryAll = (root: Element | Document, body: string): Element[] => {
    const { id, text } = JSON.parse(body) as { id?: string; text?: string };
    const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`, 's');
    const idRe = id === undefined ? undefined : whole(id);
    const textRe = text === undefined ? undefined : whole(text);
    const textsOf = (node: Element): string[] => {
      const found: string[] = [];
      const label = node.getAttribute('aria-label');
      if (label !== null) found.push(label);
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        found.push(node.value !== '' ? node.value : node.placeholder);
      } else if (node instanceof HTMLSelectElement) {
        found.push(node.selectedOptions[0]?.text ?? '');
      } else if (node.hasAttribute('dir')) {
        found.push(node.textContent ?? '');
      } else if (node.childElementCount === 0 && node.tagName !== 'OPTION') {
        // a page that is not the app's own (a web page it opened): each innermost element's text
        found.push(node.textContent ?? '');
      }
      return found;
    };
    return Array.from(root.querySelectorAll('*')).filter((node) => {
      const testId = node.getAttribute('data-testid');
      if (idRe && (testId === null || !idRe.test(testId))) return false;
      return !textRe || textsOf(node).some((value) => textRe.test(value));
    });
  };
  return { queryAll, query: (root: Element | Document, body: string) => queryAll(root, body)[0] ?? null };
};

let registered: Promise<void> | undefined;

/** Registers the selector engine once per worker, before the first page uses it. */
export function registerMaestroSelectors(): Promise<void> {
  registered ??= selectors.register('maestro', maestroEngine);
  return registered;
}

function wholeMatch(pattern: string): RegExp {
  return new RegExp(`^(?:${pattern})$`, 's');
}

/** The visible elements a selector names. */
function find(page: Page, target: Selector): Locator {
  return page.locator(`maestro=${JSON.stringify(target)}`).filter({ visible: true });
}

const describe = (s: Selector) =>
  [s.id !== undefined ? `id "${s.id}"` : '', s.text !== undefined ? `text "${s.text}"` : '']
    .filter(Boolean)
    .join(' + ');

function interpolate(value: string, run: Run, where: Where): string {
  return value.replace(/\$\{([^}]*)\}/g, (_, expression: string) => {
    try {
      return String(vm.runInNewContext(expression, { ...run.scope }));
    } catch (error) {
      return fail(where, `\${${expression}}: ${(error as Error).message}`);
    }
  });
}

function resolveSelector(arg: unknown, run: Run, where: Where): Selector {
  const s = selector(arg, where);
  return {
    id: s.id === undefined ? undefined : interpolate(s.id, run, where),
    text: s.text === undefined ? undefined : interpolate(s.text, run, where),
  };
}

/** The page in front: the last one the app opened that is still open, else the app. */
function front(run: Run): Page {
  run.opened = run.opened.filter((page) => !page.isClosed());
  return run.opened.at(-1) ?? run.page;
}

const dialogOpen = (page: Page) =>
  page
    .locator('[role="alertdialog"]')
    .count()
    .then((n) => n > 0);

/**
 * Waits up to `timeout` until the page in front shows the target, or no longer does. The front is
 * read again on every try: a page the app opens arrives a moment after the tap that opened it.
 */
async function onScreen(run: Run, target: Selector, shown: boolean, timeout: number) {
  await expect(async () => {
    const found = find(front(run), target);
    // on screen, as Android reports only what is: an element scrolled out of view is not visible
    if (shown) await expect(found.first(), describe(target)).toBeInViewport({ timeout: 500 });
    else await expect(found, describe(target)).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout, intervals: [0] });
}

async function goBack(run: Run) {
  if (run.picker) {
    run.picker = undefined; // back closes Android's picker dialog and picks nothing
    return;
  }
  const page = front(run);
  // Android's back leaves a browser tab the app opened and returns to the app
  if (page !== run.page) await page.close();
  else if (await dialogOpen(page)) await page.keyboard.press('Escape');
  else await page.goBack();
}

async function tap(run: Run, target: Selector, where: Where) {
  const page = front(run);
  if (run.picker && target.id === undefined && target.text !== undefined) {
    const picker = run.picker;
    run.picker = undefined;
    const re = wholeMatch(target.text);
    const labels = await picker.locator('option').allTextContents();
    const label = labels.find((option) => re.test(option.trim()));
    if (label === undefined)
      fail(where, `the open drop-down has no entry "${target.text}" (it has ${labels.join(', ')})`);
    await picker.selectOption({ label });
    return;
  }
  run.picker = undefined;
  const element = find(page, target).first();
  await expect(element, `${describe(target)} on screen`).toBeInViewport({ timeout: LOOKUP_MS });
  if (await element.evaluate((node) => node.tagName === 'SELECT')) {
    run.picker = element;
    await element.focus();
    return;
  }
  await element.click({ timeout: LOOKUP_MS });
}

/** Maestro's http object for scripts: synchronous, as its scripts expect. */
function httpCall(
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: string } = {},
) {
  const program =
    'const [m,u,o]=JSON.parse(process.argv[1]);fetch(u,{method:m,headers:o.headers,body:o.body})' +
    '.then(async r=>process.stdout.write(JSON.stringify({status:r.status,ok:r.ok,body:await r.text()})))' +
    '.catch(e=>{process.stderr.write(String(e));process.exit(1)})';
  const out = execFileSync(process.execPath, ['-e', program, JSON.stringify([method, url, options])], {
    encoding: 'utf8',
    timeout: LOOKUP_MS,
  });
  return JSON.parse(out) as { status: number; ok: boolean; body: string };
}

function runScript(run: Run, arg: unknown, where: Where) {
  const options = typeof arg === 'string' ? { file: arg } : (arg as { file: string; env?: unknown });
  const file = path.resolve(path.dirname(where.file), options.file);
  const env = Object.fromEntries(
    Object.entries(envOf(options.env, where)).map(([k, v]) => [k, interpolate(v, run, where)]),
  );
  const http = {
    get: (url: string, o?: object) => httpCall('GET', url, o),
    post: (url: string, o?: object) => httpCall('POST', url, o),
  };
  const scope = { ...run.scope, ...env, http, json: (text: string) => JSON.parse(text), console };
  try {
    vm.runInNewContext(fs.readFileSync(file, 'utf8'), scope, { filename: file });
  } catch (error) {
    fail(where, `${options.file}: ${(error as Error).message}`);
  }
}

async function play(run: Run, step: Step, env: Record<string, string>): Promise<void> {
  const page = front(run);
  const { command, arg, where } = step;
  switch (command) {
    case 'launchApp': {
      const clear = (arg as { clearState?: boolean } | null)?.clearState === true;
      for (const opened of run.opened) await opened.close();
      await page.goto(run.baseURL);
      if (clear) {
        await page.context().clearCookies();
        await page.evaluate(() => {
          localStorage.clear();
          sessionStorage.clear();
        });
        await page.goto(run.baseURL);
      }
      await page.locator('[data-testid]').first().waitFor({ state: 'attached', timeout: 20_000 });
      return;
    }
    case 'tapOn':
      return tap(run, resolveSelector(arg, run, where), where);
    case 'assertVisible': {
      const target = resolveSelector(arg, run, where);
      return onScreen(run, target, true, LOOKUP_MS);
    }
    case 'assertNotVisible': {
      const target = resolveSelector(arg, run, where);
      return onScreen(run, target, false, LOOKUP_MS);
    }
    case 'extendedWaitUntil': {
      const options = arg as { visible?: unknown; notVisible?: unknown; timeout: number };
      const target = resolveSelector(options.visible ?? options.notVisible, run, where);
      return onScreen(run, target, options.visible !== undefined, options.timeout);
    }
    case 'scrollUntilVisible': {
      const options = arg as { element: unknown; timeout?: number };
      const target = resolveSelector(options.element, run, where);
      const element = find(page, target).first();
      await element.scrollIntoViewIfNeeded({ timeout: options.timeout ?? SCROLL_MS });
      return expect(element, describe(target)).toBeInViewport({ ratio: 1, timeout: LOOKUP_MS });
    }
    case 'inputText':
      return page.keyboard.type(interpolate(String(arg), run, where));
    case 'eraseText': {
      // from the end of the field: a tap leaves the caret where it landed, Android's leaves it at the end
      await page.keyboard.press('End');
      for (let i = 0; i < ((arg as number | null) ?? 50); i++) await page.keyboard.press('Backspace');
      return;
    }
    case 'copyTextFrom': {
      const target = resolveSelector(arg, run, where);
      const element = find(page, target).first();
      await expect(element, describe(target)).toBeVisible({ timeout: LOOKUP_MS });
      run.copied =
        (await element.evaluate((node) =>
          node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
            ? node.value
            : node.textContent,
        )) ?? '';
      run.scope.maestro = { copiedText: run.copied };
      return;
    }
    case 'pasteText':
      return page.keyboard.insertText(run.copied ?? '');
    case 'back':
      return goBack(run);
    case 'pressKey': {
      const key = KEYS[String(arg).toLowerCase()];
      return key === null ? goBack(run) : page.keyboard.press(key as string);
    }
    case 'openLink': {
      const link = APP_LINK.exec(interpolate(String(arg), run, where));
      if (link) await page.goto(`${run.baseURL}/${link[1]}`);
      return; // the development client's link: see ANDROID_ONLY
    }
    case 'hideKeyboard':
      return; // see ANDROID_ONLY
    case 'waitForAnimationToEnd': {
      const timeout = (arg as { timeout?: number } | null)?.timeout ?? ANIMATION_MS;
      // finite CSS and Web Animations only: a looping one never ends, and Maestro gives up quietly too
      await page
        .waitForFunction(
          () =>
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
          undefined,
          { timeout },
        )
        .catch(() => undefined);
      return;
    }
    case 'runScript':
      return runScript(run, arg, where);
    case 'runFlow': {
      // Maestro looks once, as the step comes: nothing is waited for
      if (step.when && (await find(page, step.when.target).count()) > 0 !== step.when.shown) return;
      const options = typeof arg === 'string' ? {} : (arg as { env?: unknown });
      const added = Object.fromEntries(
        Object.entries(envOf(options.env, where)).map(([k, v]) => [k, interpolate(v, run, where)]),
      );
      return playSteps(run, step.flow as Flow, { ...env, ...added });
    }
    default:
      fail(where, `unknown command "${command}"`);
  }
}

/** What on a phone only stands for another act here, by the table above. */
function androidOnly(step: Step): string | undefined {
  if (step.command === 'hideKeyboard') return ANDROID_ONLY.hideKeyboard;
  if (step.command === 'back' || (step.command === 'pressKey' && String(step.arg).toLowerCase() === 'back'))
    return ANDROID_ONLY['pressKey: back'];
  if (step.command === 'openLink') return ANDROID_ONLY.openLink;
  if (step.command === 'launchApp') return ANDROID_ONLY['launchApp clearState'];
  return undefined;
}

function summary(step: Step) {
  const arg = step.arg === null ? '' : ` ${JSON.stringify(step.arg)}`;
  const web = androidOnly(step);
  return `${at(step.where)} ${step.command}${arg.length > 80 ? `${arg.slice(0, 77)}…` : arg}${web ? ` (web: ${web})` : ''}`;
}

async function playSteps(run: Run, flow: Flow, env: Record<string, string>) {
  const outer = run.scope;
  run.scope = { ...outer, ...flow.env, ...env };
  try {
    for (const step of flow.steps) {
      if (step.command === 'runFlow') {
        await play(run, step, env);
        continue;
      }
      await test.step(summary(step), async () => {
        try {
          await play(run, step, env);
        } catch (error) {
          if (error instanceof FlowError) throw error;
          throw new FlowError(`${at(step.where)}: ${step.command} failed: ${(error as Error).message}`);
        }
      });
    }
  } finally {
    // a sub-flow's env ends with it; what its scripts wrote to output stays, as in Maestro
    const output = run.scope.output;
    run.scope = { ...outer, output };
  }
}

/**
 * Plays one flow file on `page`. A failed step throws with its file and line; the screenshot and
 * the text on screen at that moment are attached to the test.
 */
export async function playFlow(
  page: Page,
  file: string,
  testInfo: TestInfo,
  options: { baseURL: string; env?: Record<string, string> },
) {
  const flow = readFlow(file);
  const run: Run = { page, opened: [], baseURL: options.baseURL, scope: { ...options.env, output: {} } };
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  page.context().on('page', (opened) => run.opened.push(opened));
  try {
    await playSteps(run, flow, {});
  } catch (error) {
    const shown = front(run);
    if (!shown.isClosed()) {
      await testInfo.attach('screen at the failed step', {
        body: await shown.screenshot({ fullPage: true }),
        contentType: 'image/png',
      });
      await testInfo.attach('text on screen', {
        body: await shown.evaluate(() => document.body.innerText),
        contentType: 'text/plain',
      });
    }
    throw error;
  }
}
