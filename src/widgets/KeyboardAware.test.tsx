// A form's column makes room for the on-screen keyboard and keeps the focused field, with the room
// for its button, above it.
import { DeviceEventEmitter, type HostInstance, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils';

import { KeyboardScroll } from './KeyboardAware';

/** What React Native sends when the keyboard has come up (its height above the navigation bar). */
const showKeyboard = (height: number) =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 800 - height } }),
  );
/**
 * act lets the height change and the effects it sets off finish before the test goes on.
 */
const hideKeyboard = () =>
  act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));

/**
 * The height reported to the column by hand in renderColumn, since the test renderer lays nothing
 * out.
 */
const COLUMN = 600;
const CONTENT = { marker: 'content view' } as unknown as HostInstance;

/** A focused field at `top` (from the top of the column's content), `height` tall. */
function focus(top: number, height = 40) {
  // Answers at once with left, top, width and height, so a scroll has already been requested by
  // the time the event helper returns.
  const field = {
    measureLayout: jest.fn((_to: HostInstance, done: (...box: number[]) => void) =>
      done(16, top, 300, height),
    ),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as unknown as HostInstance);
  return field;
}

function renderColumn() {
  render(
    <KeyboardScroll testID="column" contentContainerStyle={styles.content}>
      <TextInput testID="first" accessibilityLabel="First" />
      <TextInput testID="second" accessibilityLabel="Second" />
      <Text>Send</Text>
    </KeyboardScroll>,
  );
  const column = screen.getByTestId('column');
  // Without this event the column would keep its starting height of 0 and the room above the
  // keyboard would come out negative.
  fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: COLUMN } } });
  return column;
}

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
/**
 * The y of each scrollTo call in order; an empty list means the column was never told to move.
 */
const scrolledTo = () => scrollTo.mock.calls.map(([to]) => (to as { y: number }).y);
/**
 * Despite the name, y is the absolute offset the column is now at, not a distance added to the
 * last one.
 */
const scrollBy = (column: ReturnType<typeof renderColumn>, y: number) =>
  fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y } } });
const contentPadding = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;

// Restoring removes the focused field an earlier test put in place. The content view is set
// afterwards, so the restore cannot wipe it, and without it the column would give up before
// measuring anything.
beforeEach(() => {
  jest.restoreAllMocks();
  scrollTo.mockClear();
  (ScrollView.prototype as unknown as { getInnerViewRef: jest.Mock }).getInnerViewRef.mockReturnValue(
    CONTENT,
  );
});

it('while the keyboard is up the content grows by its height, and shrinks back once it is gone', () => {
  renderColumn();
  expect(contentPadding()).toBe(24);
  showKeyboard(300);
  expect(contentPadding()).toBe(24 + 300);
  showKeyboard(340); // the emoji row opened
  // The second height replaces the first: adding them up would give 24 + 300 + 340.
  expect(contentPadding()).toBe(24 + 340);
  hideKeyboard();
  expect(contentPadding()).toBe(24);
});

describe('once the keyboard is up, the focused field and the room under it are scrolled above it', () => {
  // the column is 600 tall: a 300-point keyboard leaves its top 300 in sight
  it.each([
    { case: 'a low field rises until the room under it meets the keyboard', scrolled: 0, top: 500, to: 336 },
    { case: 'a field already in sight stays put', scrolled: 0, top: 100, to: undefined },
    { case: 'a field scrolled out of sight above comes back down', scrolled: 500, top: 100, to: 100 },
    { case: 'from where the member scrolled to', scrolled: 200, top: 560, to: 396 },
    {
      case: 'a field taller than what is left keeps its top in sight',
      scrolled: 0,
      top: 400,
      height: 400,
      to: 400,
    },
  ])('$case', ({ scrolled, top, height, to }) => {
    // The low field ends at 540 and wants 96 more, so 636 - 300 = 336. From offset 200 the field
    // at 560 needs 696 - 300 = 396. The tall one would need 896 - 300 = 596, which is capped at
    // its own top, 400. The same cap brings offset 500 back to 100.
    const column = renderColumn();
    if (scrolled) scrollBy(column, scrolled);
    // The field has to be focused before the keyboard event, because the column looks up the
    // focused input when the keyboard height changes.
    const field = focus(top, height);
    showKeyboard(300);
    expect(field.measureLayout).toHaveBeenCalledWith(CONTENT, expect.any(Function), expect.any(Function));
    expect(scrolledTo()).toEqual(to === undefined ? [] : [to]);
  });
});

it('moving on to another field while the keyboard is up scrolls that one above it', () => {
  const column = renderColumn();
  // Needs 100 + 40 + 96 = 236 of the 300 points in sight, so nothing moves yet and the later
  // scroll can only come from the second field.
  focus(100);
  showKeyboard(300);
  expect(scrolledTo()).toEqual([]);

  focus(700);
  fireEvent(column, 'focus'); // the field's focus, reaching its column
  expect(scrolledTo()).toEqual([700 + 40 + 96 - 300]);
});

it('a field focused while the keyboard is down, or one outside the column, scrolls nothing', () => {
  const column = renderColumn();
  focus(700);
  fireEvent(column, 'focus');
  expect(scrolledTo()).toEqual([]);

  // Calls the failure callback, as measureLayout does for a field that is not inside the given
  // view.
  const elsewhere = { measureLayout: jest.fn((_to, _done, fail: () => void) => fail()) };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(elsewhere as unknown as HostInstance);
  showKeyboard(300);
  expect(elsewhere.measureLayout).toHaveBeenCalled();
  expect(scrolledTo()).toEqual([]);
});

it('stops listening for the keyboard once its screen closes', () => {
  // Compared with a count taken beforehand rather than with 0, so listeners from elsewhere do not
  // matter. The check after rendering proves one was added, without which the last check would
  // mean nothing.
  const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
  renderColumn();
  expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBeGreaterThan(before);
  screen.unmount();
  expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
});

/**
 * paddingBottom differs from padding on purpose: the column must add the keyboard to the more
 * specific 24, not to 16.
 */
const styles = StyleSheet.create({ content: { padding: 16, paddingBottom: 24 } });
