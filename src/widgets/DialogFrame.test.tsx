/*
 * Raises alerts through showAlert over an empty tree and inspects the dialog that appears. One
 * test closes queued alerts by the back action, the other checks how a long message fits between
 * the system bars.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showAlert } from '@/lib/alert';
import { act, render, screen, within } from '@/test-utils';

// Android's back action reaches a dialog as the Modal's onRequestClose.
const pressBack = () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)?.props.onRequestClose());

it('the back action closes the alert on top as its OK would, follow-up included', () => {
  const followUp = jest.fn();
  render(<></>);
  act(() => {
    showAlert('First', 'one', followUp);
    showAlert('Second');
  });
  // Both alerts were raised in one act, yet the first shows: the second waits its turn instead of
  // replacing it.
  expect(screen.getByRole('header', { name: 'First' })).toBeTruthy();

  pressBack();
  expect(followUp).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  pressBack();
  expect(screen.queryByTestId('alert-title')).toBeNull();
  // Still one call: closing the second alert, which has no follow-up, must not run the first one's
  // again.
  expect(followUp).toHaveBeenCalledTimes(1);
});

it('an alert stays inside the room the system bars leave, its message scrolling between title and OK', () => {
  const bars = ({ children }: { children: ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={{ top: 32, bottom: 48, left: 0, right: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
  render(<></>, { wrapper: bars });
  act(() => showAlert('House rules', Array.from({ length: 60 }, (_, n) => `Line ${n + 1}`).join('\n')));

  const box = screen.getByTestId('alert-box');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: '100%' });
  let room = box.parent;
  // Component elements have a function or object as type, host views a string, so this climbs to
  // the nearest real view around the box. That view's height is what the box's 100% limit is
  // measured against.
  while (room && typeof room.type !== 'string') room = room.parent;
  expect(StyleSheet.flatten(room?.props.style)).toMatchObject({ flex: 1, marginTop: 32, marginBottom: 48 });

  const scroller = screen.getByTestId('alert-scroll');
  expect(StyleSheet.flatten(scroller.props.style)).toMatchObject({ flexShrink: 1 });
  // The dot matches no line break, so this relies on the matcher collapsing the message's newlines
  // into spaces.
  expect(within(scroller).getByTestId('alert-message')).toHaveTextContent(/^Line 1 .* Line 60$/);
  expect(within(scroller).queryByTestId('alert-title')).toBeNull();
  expect(within(scroller).queryByTestId('alert-ok')).toBeNull();
});
