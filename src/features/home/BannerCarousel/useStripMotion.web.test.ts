// The browser's strip mover, run here by its own file: the slide is a CSS transition, so what
// counts is the style it renders and when it reports the rest.
import { act, renderHook } from '@/test-utils';

import { SLIDE_MS } from './bannerPages';
import { useStripMotion } from './useStripMotion.web';

/**
 * The two style fields the checks read. The hook types its style as ViewStyle, so place() casts it
 * to this narrower shape first.
 */
type Place = { transform: { translateX: number }[]; transitionDuration: string };
const place = (style: unknown) => {
  const { transform, transitionDuration } = style as Place;
  return [transform[0].translateX, transitionDuration];
};

// The rest timeout and the animation frames both run on the fake clock, so time passes only where
// a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a slide transitions to its place and reports the rest once it has arrived', () => {
  const { result } = renderHook(() => useStripMotion());
  const onRest = jest.fn();
  act(() => result.current.slide(800, onRest));
  expect(place(result.current.style)).toEqual([-800, `${SLIDE_MS}ms`]);
  // At 449 ms of 450 the rest must still be pending; the single millisecond after it makes the
  // timer due.
  act(() => jest.advanceTimersByTime(SLIDE_MS - 1));
  expect(onRest).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onRest).toHaveBeenCalledWith(800);
});

it('a jump places the strip at once and cancels the rest of a slide under way', () => {
  const { result } = renderHook(() => useStripMotion());
  const onRest = jest.fn();
  act(() => result.current.slide(800, onRest));
  // 100 ms in, the rest is still 350 ms away; the jump clears that timer, so a further full slide
  // time brings no call.
  act(() => jest.advanceTimersByTime(100));
  act(() => result.current.jump(400));
  expect(place(result.current.style)).toEqual([-400, '0ms']);
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(onRest).not.toHaveBeenCalled();
});

it('a slide right after a jump starts only once the jump has been drawn, so it runs forward', () => {
  const { result } = renderHook(() => useStripMotion());
  act(() => result.current.jump(1600));
  const onRest = jest.fn();
  // Both calls share one synchronous callback, so the microtask that clears the jump flag has not
  // run and slide() takes its two-frame path.
  act(() => {
    result.current.jump(400);
    result.current.slide(800, onRest);
  });
  expect(place(result.current.style)).toEqual([-400, '0ms']);
  // two frames: one to draw the jump, one to start the transition from there
  act(() => jest.advanceTimersByTime(16));
  act(() => jest.advanceTimersByTime(16));
  expect(place(result.current.style)).toEqual([-800, `${SLIDE_MS}ms`]);
  // The rest timer starts in the second frame, so a whole slide time has to pass from here.
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(onRest).toHaveBeenCalledWith(800);
});

it('closing stops what is pending', () => {
  const { result, unmount } = renderHook(() => useStripMotion());
  const onRest = jest.fn();
  act(() => result.current.slide(800, onRest));
  unmount();
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(onRest).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
