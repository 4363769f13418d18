import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

// On Android the forms make room for the on-screen keyboard themselves; a browser moves its page for
// its own keyboard, so the web keeps plain scrollers and none of that code (nor a keyboard library).

const WEB_JS = path.resolve(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

test('the web export carries none of the keyboard handling', () => {
  const scripts = fs.readdirSync(WEB_JS).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    const body = fs.readFileSync(path.join(WEB_JS, name), 'utf8');
    expect(body.includes('KeyboardControllerView'), `${name} holds a keyboard library`).toBe(false);
    // what the Android scroller asks for the focused field
    expect(body.includes('currentlyFocusedInput'), `${name} holds the Android scroller`).toBe(false);
  }
});
