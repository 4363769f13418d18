// The device flows of .maestro/, each played in Chromium against a fresh stand-in, so a flow that no
// longer leads where it says fails here and not first on a phone; and the player's own refusals.
import fs from 'node:fs';
import path from 'node:path';

import { ADMIN_TOKEN_FILE } from '../server/adminClient';

import { expect, test } from './fixtures';
import { flowTags, playFlow, readFlow, registerMaestroSelectors } from './maestro';

/**
 * Turns the YAML files found directly in the flows folder into one test apiece, then checks the
 * player itself with small flows written on the spot. A device flow goes through flowTags, which
 * decides on the skip, and then playFlow, which reads the whole flow before acting on the page.
 * Tests of the player call readFlow alone where the refusal is all that matters, and playFlow
 * where the screen does. The selector engine has to be registered first, because playFlow finds
 * its elements through it.
 */
const FLOWS = path.resolve(__dirname, '../.maestro');
/**
 * Read while the tests are being collected, since the list decides which tests exist; sorting
 * keeps their order independent of the file system.
 */
const flows = fs
  .readdirSync(FLOWS)
  .filter((name) => name.endsWith('.yaml'))
  .sort();

// a phone's window, so what needs scrolling there needs it here too
test.use({ viewport: { width: 412, height: 915 } });
// before any page of this file opens
test.beforeAll(() => registerMaestroSelectors());

test.describe('device flows', () => {
  for (const name of flows) {
    test(name, async ({ page, standIn }, testInfo) => {
      // said in the report, never skipped in silence: such a flow needs what only a phone has
      test.skip(
        flowTags(path.join(FLOWS, name)).includes('device-only'),
        'device-only: it answers the phone’s own authentication prompt',
      );
      // what `maestro test -e …` gives the flows on a device
      const env = {
        STANDIN_URL: standIn.url,
        ADMIN_TOKEN: fs.readFileSync(path.join(standIn.dataDir, ADMIN_TOKEN_FILE), 'utf8').trim(),
      };
      await playFlow(page, path.join(FLOWS, name), testInfo, { baseURL: standIn.url, env });
    });
  }
});

test.describe('the flow player', () => {
  const HEAD = 'appId: com.lusora.member\n---\n';

  // Works only inside a running test, whose own output folder it writes to, so equal names in
  // different tests do not clash. Parent folders are made for names such as common/inner.yaml.
  function fixture(name: string, text: string): string {
    const file = test.info().outputPath(name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    return file;
  }

  const refusals = [
    {
      name: 'an unknown command',
      body: '- launchApp\n- swipe:\n    direction: LEFT\n',
      line: 4,
      says: /unknown command "swipe"/,
    },
    {
      name: 'a selector form it does not play',
      body: '- tapOn:\n    id: login-submit\n    below: Password\n',
      line: 3,
      says: /selector form not played here: below/,
    },
    {
      name: 'an option it does not play',
      body: '- launchApp\n- tapOn: OK\n- extendedWaitUntil:\n    visible: OK\n    timeout: 100\n    optional: true\n',
      line: 5,
      says: /extendedWaitUntil option not played here: optional/,
    },
    {
      name: 'a key it does not press',
      body: '- pressKey: Home\n',
      line: 3,
      says: /pressKey Home not played here/,
    },
    {
      name: 'a broken YAML line',
      body: '- launchApp\n- tapOn: id: login-submit\n',
      line: 4,
      says: /compact mapping/,
    },
  ];

  for (const { name, body, line, says } of refusals) {
    test(`refuses ${name} before any step, naming the file and line`, () => {
      const file = fixture('flow.yaml', HEAD + body);
      const error = (() => {
        try {
          readFlow(file);
        } catch (caught) {
          return caught as Error;
        }
        // Outside the try on purpose: thrown inside, it would be caught and returned as if it were
        // the refusal.
        throw new Error('the flow was accepted');
      })();
      expect(error.message).toMatch(new RegExp(`flow\\.yaml:${line}: `));
      expect(error.message).toMatch(says);
    });
  }

  test('plays nothing of a flow it refuses: the app is never opened', async ({ page, standIn }, testInfo) => {
    const file = fixture('late-typo.yaml', `${HEAD}- launchApp\n- assertVisible: Join\n- tapOnn: Join\n`);
    await expect(playFlow(page, file, testInfo, { baseURL: standIn.url })).rejects.toThrow(
      /late-typo\.yaml:5: unknown command "tapOnn"/,
    );
    expect(page.url()).toBe('about:blank');
  });

  test('runs a runFlow’s commands only when its condition holds as the step comes', async ({
    page,
    standIn,
  }, testInfo) => {
    // The assertVisible before the first runFlow does the waiting, as a condition is looked at
    // once; without it the form might not be drawn yet and the commands would be skipped. If the
    // second block ran, the field would hold "shown and hidden", which the whole-text match on
    // "shown" rejects.
    const file = fixture(
      'when.yaml',
      HEAD +
        [
          '- launchApp:',
          '    clearState: true',
          '- assertVisible:',
          '    id: login-submit',
          '- runFlow:',
          '    when:',
          '      visible:',
          '        id: login-submit',
          '    commands:',
          '      - tapOn:',
          '          id: login-username',
          '      - inputText: shown',
          '- runFlow:',
          '    when:',
          '      visible: No such text',
          '    commands:',
          '      - inputText: ' + "' and hidden'",
          '- assertVisible:',
          '    id: login-username',
          '    text: shown',
        ].join('\n') +
        '\n',
    );
    await playFlow(page, file, testInfo, { baseURL: standIn.url });
  });

  test('refuses an unknown command inside a runFlow’s commands, at its line', () => {
    const file = fixture(
      'when-typo.yaml',
      `${HEAD}- runFlow:\n    when:\n      visible: OK\n    commands:\n      - tapOn: OK\n      - tapTwice: OK\n`,
    );
    expect(() => readFlow(file)).toThrow(/when-typo\.yaml:8: unknown command "tapTwice"/);
  });

  test('refuses an unknown command in a flow that another runs, at its own file and line', () => {
    // Must exist before the outer flow is read, or the refusal would be about a missing file. Its
    // path is resolved from the outer flow's folder.
    fixture('common/inner.yaml', `${HEAD}- assertVisible: Home\n- tapTwice: OK\n`);
    const file = fixture('outer.yaml', `${HEAD}- launchApp\n- runFlow: common/inner.yaml\n`);
    expect(() => readFlow(file)).toThrow(/common\/inner\.yaml:4: unknown command "tapTwice"/);
  });

  test('a step that fails names its file and line and leaves the screen and its text', async ({
    page,
    standIn,
  }, testInfo) => {
    const file = fixture(
      'wrong-id.yaml',
      `${HEAD}- launchApp:\n    clearState: true\n- assertVisible:\n    id: login-submit\n- tapOn:\n    id: login-sumbit\n`,
    );
    await expect(playFlow(page, file, testInfo, { baseURL: standIn.url })).rejects.toThrow(
      /wrong-id\.yaml:7: tapOn failed: .*id "login-sumbit" on screen/s,
    );
    const names = testInfo.attachments.map((attachment) => attachment.name);
    // The order is fixed by playFlow, which attaches both before it rethrows; the next check
    // relies on the text being second.
    expect(names).toEqual(['screen at the failed step', 'text on screen']);
    expect(String(testInfo.attachments[1].body)).toContain('Forgot ID / PW?');
  });

  test('copies a text, pastes it into the focused field and erases from its end', async ({
    page,
    standIn,
  }, testInfo) => {
    // The copied text has 15 characters; erasing 4 removes " PW?" and leaves "Forgot ID /", to
    // which the typed text is added. The question mark is escaped in selectors because they are
    // regular expressions, while the copied value is typed as it is.
    const file = fixture(
      'copy-paste.yaml',
      HEAD +
        [
          '- launchApp:',
          '    clearState: true',
          '- waitForAnimationToEnd',
          "- copyTextFrom: 'Forgot ID / PW\\?'",
          '- tapOn:',
          '    id: login-username',
          '- pasteText',
          '- eraseText: 4',
          "- inputText: ' and ${maestro.copiedText}'",
          '- assertVisible:',
          '    id: login-username',
          "    text: 'Forgot ID / and Forgot ID / PW\\?'",
          '',
        ].join('\n'),
    );
    await playFlow(page, file, testInfo, { baseURL: standIn.url });
    // Reads the field through Playwright's own locator with an exact string, so the result does
    // not rest on the player's matching alone.
    await expect(page.getByTestId('login-username')).toHaveValue('Forgot ID / and Forgot ID / PW?');
  });

  test('a text selector matches the whole text, as a regular expression', async ({
    page,
    standIn,
  }, testInfo) => {
    const file = fixture(
      'partial.yaml',
      `${HEAD}- launchApp:\n    clearState: true\n- assertVisible: 'Forgot .*'\n- assertVisible: Forgot\n`,
    );
    await expect(playFlow(page, file, testInfo, { baseURL: standIn.url })).rejects.toThrow(
      /partial\.yaml:6: assertVisible failed/,
    );
  });
});
