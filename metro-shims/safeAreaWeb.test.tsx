// The browser's safe-area provider (see metro.config.js) reads the page's size only once the
// browser has laid the page out (a ResizeObserver's report), never while the first commit's
// effects run, and reports the insets again when they change.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

const { NativeSafeAreaProvider } = require('./safeAreaWeb') as {
  NativeSafeAreaProvider: (props: {
    children: React.ReactNode;
    onInsetsChange: (event: unknown) => void;
  }) => React.ReactNode;
};

type Listener = () => void;
let observers: { report: Listener; target: unknown; disconnected: boolean }[];
/**
 * Counts reads of the page's size. Each getter adds one, so a full report adds two, and zero means
 * that no layout was forced.
 */
let pageReads: number;
let probes: { style: Record<string, string>; listeners: Map<string, Listener> }[];
let attached: unknown[];

class FakeResizeObserver {
  private entry: (typeof observers)[number];
  constructor(callback: Listener) {
    this.entry = { report: callback, target: undefined, disconnected: false };
    observers.push(this.entry);
  }
  observe(target: unknown) {
    this.entry.target = target;
  }
  disconnect() {
    this.entry.disconnected = true;
  }
}

const page = {
  get offsetWidth() {
    pageReads += 1;
    return 412;
  },
  get offsetHeight() {
    pageReads += 1;
    return 915;
  },
};

beforeEach(() => {
  observers = [];
  pageReads = 0;
  probes = [];
  attached = [];
  // These have to be in place before rendering: the shim's effect returns at once while document
  // is undefined, leaving no probe and no observer.
  Object.assign(globalThis, {
    ResizeObserver: FakeResizeObserver,
    document: {
      documentElement: page,
      body: {
        appendChild: (node: unknown) => attached.push(node),
        removeChild: (node: unknown) => attached.splice(attached.indexOf(node), 1),
      },
      createElement: () => {
        const listeners = new Map<string, Listener>();
        const probe = {
          style: {} as Record<string, string>,
          listeners,
          // Keeps one listener for each event type, which is enough because the shim adds a single
          // one, for transitionend.
          addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
          removeEventListener: (type: string) => listeners.delete(type),
        };
        probes.push(probe);
        return probe;
      },
    },
  });
  // The values cover the parsing: '24px' becomes 24, and the empty string, which parseInt turns
  // into NaN, ends up as 0.
  window.getComputedStyle = (() => ({
    paddingTop: '24px',
    paddingBottom: '16px',
    paddingLeft: '',
    paddingRight: '0px',
  })) as unknown as typeof window.getComputedStyle;
});
// The test unmounts before this runs, as the shim's cleanup still needs document.body to take its
// probe away.
afterEach(() => {
  delete (globalThis as any).ResizeObserver;
  delete (globalThis as any).document;
});

const REPORT = {
  nativeEvent: {
    insets: { top: 24, bottom: 16, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 412, height: 915 },
  },
};

it('reports the insets and the page’s size once the page is laid out, and again when the insets change', () => {
  const onInsetsChange = jest.fn();
  render(
    <NativeSafeAreaProvider onInsetsChange={onInsetsChange}>
      <Text>inside</Text>
    </NativeSafeAreaProvider>,
  );
  expect(screen.getByText('inside')).toBeOnTheScreen();
  // the effects have run: nothing read from the page yet
  expect(pageReads).toBe(0);
  // The observer and the attached probe checked below prove that the effect ran, so the absence of
  // reads and reports is not just an effect still pending.
  expect(onInsetsChange).not.toHaveBeenCalled();
  expect(observers).toHaveLength(1);
  expect(observers[0].target).toBe(page);
  expect(attached).toEqual([probes[0]]);
  // The browser resolves env() to the actual inset, so the probe's computed padding is where the
  // shim reads it from.
  expect(probes[0].style.paddingTop).toBe('env(safe-area-inset-top)');

  act(() => observers[0].report());
  expect(onInsetsChange).toHaveBeenLastCalledWith(REPORT);

  // The end of the probe's padding transition is the sign that the insets changed. It runs the
  // same report function as the observer, hence a second call with no new observer report.
  act(() => probes[0].listeners.get('transitionend')?.());
  expect(onInsetsChange).toHaveBeenCalledTimes(2);

  screen.unmount();
  expect(observers[0].disconnected).toBe(true);
  // Unmounting must also take the probe out of the body, or each mount would leave another hidden
  // box behind.
  expect(attached).toEqual([]);
});
