// The browser's frame size for the navigation elements (see metro.config.js): it starts from the
// window's size, lays nothing out when the page is drawn, and follows what a ResizeObserver reports.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

type Frame = { width: number; height: number };
type Provider = (props: {
  initialFrame: Frame;
  render: (props: { onLayout: unknown }) => React.ReactNode;
}) => React.ReactNode;

/**
 * The shim is plain JavaScript, so its types are stated by hand here and must be kept in step with
 * its exports.
 */
const { FrameSizeProvider, useFrameSize } = require('./frameSizeWeb') as {
  FrameSizeProvider: Provider;
  useFrameSize: <T>(selector: (frame: Frame) => T, throttle?: boolean) => T;
};

/**
 * One entry for each observer constructed, in order; calling report plays the browser's part.
 */
let observed: { report: (size: Frame) => void; target: unknown; disconnected: boolean }[] = [];

class FakeResizeObserver {
  private entry: (typeof observed)[number];
  constructor(callback: (entries: { contentRect: Frame }[]) => void) {
    this.entry = {
      report: (size) => callback([{ contentRect: size }]),
      target: undefined,
      disconnected: false,
    };
    observed.push(this.entry);
  }
  observe(target: unknown) {
    this.entry.target = target;
  }
  disconnect() {
    this.entry.disconnected = true;
  }
}

beforeEach(() => {
  observed = [];
  (globalThis as any).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as any).ResizeObserver;
});

/**
 * One width for each time Width is drawn. It is not emptied between tests, so compare lengths
 * before and after a step, not totals.
 */
const drawn: number[] = [];
function Width() {
  const width = useFrameSize((frame) => frame.width);
  drawn.push(width);
  return <Text testID="width">{String(width)}</Text>;
}

/**
 * Given to the shim's ref through createNodeMock. The test renderer otherwise passes null to refs,
 * and the shim then creates no observer.
 */
const element = { offsetWidth: 0 };
const frame = (initialFrame: Frame) => (
  <FrameSizeProvider initialFrame={initialFrame} render={() => <Width />} />
);

it('starts from the window’s size when the frame has none yet, and from the given one otherwise', () => {
  const window = Dimensions.get('window');
  render(frame({ width: 0, height: 0 }));
  // A given size counts only when both sides are above zero, so 0×0 falls back to the window.
  expect(screen.getByTestId('width')).toHaveTextContent(String(window.width));
  screen.unmount();

  render(frame({ width: 320, height: 640 }));
  expect(screen.getByTestId('width')).toHaveTextContent('320');
});

it('follows the observer’s reports, drawing again only for a new size', () => {
  render(frame({ width: 320, height: 640 }), { createNodeMock: () => element });
  expect(observed).toHaveLength(1);
  expect(observed[0].target).toBe(element);
  const before = drawn.length;

  act(() => observed[0].report({ width: 320, height: 640 }));
  // The store returns early when width and height both match its frame, so no listener is called
  // and nothing is drawn.
  expect(drawn.length).toBe(before);

  // Only the width differs, which is enough to replace the frame. Width asks for no throttle, so
  // its listener runs within this act and no timer has to be waited for.
  act(() => observed[0].report({ width: 500, height: 640 }));
  expect(screen.getByTestId('width')).toHaveTextContent('500');

  screen.unmount();
  // The disconnect comes from the cleanup function the shim's ref callback returns, which React
  // runs on unmount.
  expect(observed[0].disconnected).toBe(true);
});
