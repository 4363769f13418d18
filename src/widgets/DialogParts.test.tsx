/*
 * Checks the pieces a dialog is built from: when its scrolling part takes keyboard focus, and how
 * its row of choices is ordered and wired to the handlers.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils';

import { DialogActions, DialogScroll } from './DialogParts';

// Content must exceed the frame by more than one unit: with a frame of 200, 300 > 201 makes it
// focusable, while 201 > 201 does not.
it.each([
  ['taller than its frame', 200, 300, true],
  ['as tall as its frame', 200, 200, false],
  ['a pixel taller, which is rounding', 200, 201, false],
])(
  'a dialog part is reached from the keyboard only while it is cut short: content %s',
  (_case, frame, whole, reached) => {
    render(
      <DialogScroll testID="part">
        <Text>House rules</Text>
      </DialogScroll>,
    );
    const part = screen.getByTestId('part');
    // No real layout happens under test, so both heights are fed in by hand; until then they are 0
    // and the part is not focusable.
    act(() => {
      fireEvent(part, 'layout', { nativeEvent: { layout: { height: frame } } });
      fireEvent(part, 'contentSizeChange', 0, whole);
    });
    expect(screen.getByTestId('part').props.focusable).toBe(reached);
  },
);

it('the choices stand in their order, a choice not offered left out, each pressing its own', async () => {
  const edit = jest.fn();
  const confirm = jest.fn();
  const { user } = render(
    <DialogActions
      choices={[
        null,
        { label: 'Edit', testID: 'edit', tone: 'cancel', onPress: edit },
        { label: 'Confirm', testID: 'confirm', onPress: confirm },
      ]}
    />,
  );
  // The leading null draws no button and leaves no gap in the order.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Edit',
    'Confirm',
  ]);
  await user.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(edit).not.toHaveBeenCalled();
});
