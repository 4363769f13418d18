// The browser's twin, run here by its own file: the FontFace API and document.fonts are stand-ins.
import { act, renderHook } from '@/test-utils';

import { BRAND_FONT_WAIT_MS, loadBrandFont } from './loadBrandFont.web';
import { useBrandFont } from './useBrandFont.web';

// On the web a required font file is an address string, and the loader puts it into url(...). The
// mock returns such a string, so the first case can compare the whole source text.
jest.mock('../../../assets/fonts/Orbitron-Bold.ttf', () => '/assets/assets/fonts/Orbitron-Bold.0123abcd.ttf');
// the hook as the web build has it, with the web build's loader
jest.mock('./loadBrandFont', () => jest.requireActual('./loadBrandFont.web'));

type Settle = { resolve: () => void; reject: (error: unknown) => void };

/** A stand-in for the browser's font loading: each face's load waits until the test settles it. */
function browserFonts() {
  const faces: { family: string; source: string; descriptors?: object; settle: Settle }[] = [];
  const added: unknown[] = [];
  class FakeFontFace {
    private loading: Promise<FakeFontFace>;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors?: object,
    ) {
      // The promise's executor runs at once, inside the constructor, so settle is already assigned
      // when the face is recorded below. That is why the "!" holds.
      let settle!: Settle;
      this.loading = new Promise((resolve, reject) => {
        settle = { resolve: () => resolve(this), reject };
      });
      faces.push({ family, source, descriptors, settle });
    }
    load() {
      return this.loading;
    }
  }
  // Configurable, so that afterEach can redefine or delete the property; a fixed one would stay
  // for the rest of the file.
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { fonts: { add: (face: unknown) => added.push(face) } },
    configurable: true,
    writable: true,
  });
  return { faces, added };
}

/**
 * Read while the file loads, before the first beforeEach puts the fakes in. An undefined
 * descriptor means the global did not exist, and afterEach then deletes it.
 */
const before = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  FontFace: Object.getOwnPropertyDescriptor(globalThis, 'FontFace'),
};
let fonts: ReturnType<typeof browserFonts>;
beforeEach(() => {
  fonts = browserFonts();
});
afterEach(() => {
  // The case with the time limit turns on fake timers; they must not reach the cases that follow,
  // even if it fails halfway.
  jest.useRealTimers();
  for (const [name, descriptor] of Object.entries(before)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

it('registers "Orbitron" from the exported font file before it loads, and resolves once it has', async () => {
  let done = false;
  const loading = loadBrandFont().then(() => (done = true));
  expect(fonts.faces).toEqual([
    expect.objectContaining({
      family: 'Orbitron',
      source: 'url("/assets/assets/fonts/Orbitron-Bold.0123abcd.ttf")',
      // the system font stands in until it arrives: text is never held invisible
      descriptors: { display: 'swap' },
    }),
  ]);
  // The face is added while its load is still open, which shows that registering does not wait for
  // the file.
  expect(fonts.added).toHaveLength(1);
  await Promise.resolve();
  expect(done).toBe(false);
  fonts.faces[0].settle.resolve();
  await loading;
  expect(done).toBe(true);
});

it('rejects with the browser’s reason when the file cannot be fetched or read', async () => {
  const loading = loadBrandFont();
  fonts.faces[0].settle.reject(new Error('A network error occurred.'));
  await expect(loading).rejects.toThrow('A network error occurred.');
});

it('reports the font as failed after its limit, and leaves the face registered for a late arrival', async () => {
  // Must come before loadBrandFont, which starts its timer during the call; a real timer would not
  // move with advanceTimersByTime.
  jest.useFakeTimers();
  const loading = loadBrandFont();
  // The expectation is attached before the clock moves, so the rejection has a handler when it
  // comes. It is awaited only after the last millisecond.
  const outcome = expect(loading).rejects.toThrow(`Orbitron did not load within ${BRAND_FONT_WAIT_MS} ms`);
  // With a limit of 12,000 ms this stops at 11,999, where the promise must still be open; the
  // single millisecond further down reaches the limit.
  jest.advanceTimersByTime(BRAND_FONT_WAIT_MS - 1);
  let settled = false;
  loading.catch(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await outcome;
  expect(fonts.added).toHaveLength(1);
});

describe('the app start with it', () => {
  it.each([
    ['loads', (settle: Settle) => settle.resolve(), undefined],
    ['fails', (settle: Settle) => settle.reject(new Error('bad font file')), 'bad font file'],
  ])('draws at once, without waiting, when the font %s', async (_case, settleFont, logged) => {
    const { result } = renderHook(() => useBrandFont());
    // True on the first render, while the face's load is still unsettled: the hook does not hold
    // back the app.
    expect(result.current).toBe(true);
    expect(fonts.faces).toHaveLength(1);
    // The async act lets the promise handlers run, so a failure has been logged before the lines
    // are read.
    await act(async () => settleFont(fonts.faces[0].settle));
    expect(result.current).toBe(true);
    const lines = (console.log as jest.Mock).mock.calls.flat().join(' ');
    if (logged) expect(lines).toContain(`Font failed to load: ${logged}`);
    else expect(lines).not.toContain('Font failed to load');
  });
});
