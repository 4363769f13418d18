/**
 * @jest-environment jsdom
 */
// The browser's twin, run here by its own file, in a DOM: the async clipboard and the older copy
// command are stand-ins.
import { readText, writeText } from './clipboardText.web';

type Clip = { writeText: jest.Mock; readText: jest.Mock; read: jest.Mock };

function clipboard(api: Partial<Clip> | undefined): void {
  Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
}

const copyCommand = jest.fn<boolean, [string]>();
beforeEach(() => {
  // A reset drops the implementation as well as the calls, so an answer of true set by one test
  // cannot carry a later one.
  copyCommand.mockReset();
  Object.defineProperty(document, 'execCommand', { value: copyCommand, configurable: true });
});

/**
 * Builds a new error on each call. `writeText` falls back on any rejection, whatever its name,
 * while `readText` lets it through to the caller.
 */
const refused = () => Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });

describe('writing', () => {
  it('puts the text on the clipboard and answers true', async () => {
    const api = { writeText: jest.fn(async () => undefined) };
    clipboard(api);
    await expect(writeText('rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh')).resolves.toBe(true);
    expect(api.writeText).toHaveBeenCalledWith('rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh');
    expect(copyCommand).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses the clipboard API',
      () => clipboard({ writeText: jest.fn(async () => Promise.reject(refused())) }),
    ],
    ['has no clipboard API (not a secure context)', () => clipboard(undefined)],
  ])('falls back to copying a selection when the page %s', async (_case, setUp) => {
    setUp();
    let selected: string | undefined;
    copyCommand.mockImplementation((command) => {
      // Read while the command runs, because the field is removed before `writeText` answers. The
      // result `copy:512 GR` shows both the command asked for and the text the field held at that
      // moment.
      selected = `${command}:${document.querySelector('textarea')?.value}`;
      return true;
    });
    await expect(writeText('512 GR')).resolves.toBe(true);
    expect(selected).toBe('copy:512 GR');
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull();
  });

  // A returned false is passed on as it is and a throw is turned into false; on both paths the
  // helper field still has to be gone.
  it.each([
    ['declines', () => false],
    [
      'throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('answers false when the older copy command %s too', async (_case, command) => {
    clipboard({ writeText: jest.fn(async () => Promise.reject(refused())) });
    copyCommand.mockImplementation(command);
    await expect(writeText('512 GR')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('reading', () => {
  // Has just what `readText` touches on an item: the list of types, and a `getType` whose result
  // gives its text.
  const htmlItem = (html: string) => ({
    types: ['text/html'],
    // jsdom's Blob cannot be read as text
    getType: async () => ({ text: async () => html }),
  });

  // The first row returns before `read` is needed. In the second the empty plain text leads on to
  // the HTML item, whose tags fall away: `<p>tx <b>0xabc</b></p>` gives `tx 0xabc`. In the third
  // there is no item to loop over, so the answer is the empty string.
  it.each([
    ['plain text', { readText: async () => '0xabc', read: async () => [] }, '0xabc'],
    [
      'rich text alone, as its words',
      { readText: async () => '', read: async () => [htmlItem('<p>tx <b>0xabc</b></p>')] },
      'tx 0xabc',
    ],
    ['nothing', { readText: async () => '', read: async () => [] }, ''],
  ])('gives the clipboard’s %s', async (_case, api, expected) => {
    clipboard({ readText: jest.fn(api.readText), read: jest.fn(api.read) });
    await expect(readText()).resolves.toBe(expected);
  });

  it.each([
    [
      'the browser refuses to read it',
      () => clipboard({ readText: jest.fn(async () => Promise.reject(refused())) }),
    ],
    ['the page has no clipboard API', () => clipboard(undefined)],
  ])('throws when %s', async (_case, setUp) => {
    setUp();
    await expect(readText()).rejects.toThrow();
  });
});
