// The browser's twin, run here by its own file: a task waits for the frame being prepared to be
// painted, that is until the frame's callbacks have all run, and not a frame longer.
import { afterPaint } from './afterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the task after the callbacks of the next frame, even those asked for after it', () => {
  const order: string[] = [];
  afterPaint(() => order.push('task'));
  requestAnimationFrame(() => order.push('frame'));
  expect(order).toEqual([]);
  jest.advanceTimersByTime(50);
  expect(order).toEqual(['frame', 'task']);
  jest.advanceTimersByTime(1000);
  expect(order).toEqual(['frame', 'task']);
});

it('runs nothing once called off, before the frame or between the frame and the paint', () => {
  const task = jest.fn();
  afterPaint(task)();
  // its own frame callback comes first, then this one calls it off before the paint
  const cancel = afterPaint(task);
  requestAnimationFrame(cancel);
  jest.advanceTimersByTime(1000);
  expect(task).not.toHaveBeenCalled();
});

it('still runs, once, in a page that gets no frames (a window in the background)', () => {
  const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const task = jest.fn();
  afterPaint(task);
  jest.advanceTimersByTime(200);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(1);
  frames.mockRestore();
});
