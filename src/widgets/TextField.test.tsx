// What the field adds to a bare input: the lines under it, its slots, its ref, and its place in a
// form's keyboard-aware column.
import { createRef } from 'react';
import { DeviceEventEmitter, type HostInstance, ScrollView, Text, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils';
import { theme } from '@/theme';

import { KeyboardScroll } from './KeyboardAware';
import { ShowToggle } from './ShowToggle';
import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    { line: 'error', props: { error: 'Enter your username.' }, border: theme.colors.error },
    { line: 'helper', props: { helper: 'Up to 200 characters.' }, border: theme.colors.border },
  ])('says its $line under the field', ({ line, props, border }) => {
    const text = props.error ?? props.helper;
    const { rerender } = render(<TextField testID="name" accessibilityLabel="Name" {...props} />);
    expect(screen.getByTestId(`name-${line}`)).toHaveTextContent(text);
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderColor: border });

    rerender(<TextField testID="name" accessibilityLabel="Name" error="" helper="" />);
    expect(screen.queryByTestId(`name-${line}`)).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderColor: theme.colors.border });
  });

  it('is named by its label unless told a shorter name', () => {
    render(
      <>
        <TextField testID="email" label="Email Address" />
        <TextField testID="memo" label="Memo (optional)" accessibilityLabel="Memo" />
      </>,
    );
    expect(screen.getByTestId('email')).toHaveAccessibleName('Email Address');
    expect(screen.getByTestId('memo')).toHaveAccessibleName('Memo');
  });

  it('shows its label, the control under it and the one beside it', async () => {
    const toggle = jest.fn();
    const { user } = render(
      <TextField
        testID="pw"
        accessibilityLabel="Password"
        label="Password"
        secureTextEntry
        accessory={<ShowToggle shown={false} onPress={toggle} testID="pw-toggle" what="password" />}
        trailing={<Text testID="pw-beside">Send</Text>}
      />,
    );
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(screen.getByTestId('pw-beside')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('hands its ref to the input', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} testID="name" accessibilityLabel="Name" />);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('is scrolled above the keyboard when focused in a form column', () => {
    // React Native's Jest set-up mocks the scroller's methods
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const content = { marker: 'content view' } as unknown as HostInstance;
    (ScrollView.prototype as unknown as { getInnerViewRef: jest.Mock }).getInnerViewRef.mockReturnValue(
      content,
    );
    const field = {
      measureLayout: jest.fn((_to: HostInstance, done: (...box: number[]) => void) => done(0, 500, 300, 44)),
    };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as unknown as HostInstance);
    render(
      <KeyboardScroll testID="column">
        <TextField testID="amount" accessibilityLabel="Amount" label="Amount" helper="Dollars" />
      </KeyboardScroll>,
    );
    fireEvent(screen.getByTestId('column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500 } }));
    scrollTo.mockClear();

    fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(scrollTo).toHaveBeenCalledWith({ y: 500 + 44 + 96 - 300, animated: true });
  });
});
