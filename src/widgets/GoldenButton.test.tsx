/*
 * Checks the button in its three states: ready, disabled and busy. Presses go through the
 * simulated user and a mock counts the calls, so the tests cover what a press does as well as what
 * is shown and announced.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { render, screen } from '@/test-utils';

import { GoldenButton } from './GoldenButton';

describe('GoldenButton', () => {
  it('is enabled when disabled is not given', async () => {
    const onPress = jest.fn();
    const { user } = render(<GoldenButton title="Submit" onPress={onPress} testID="go" />);
    await user.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go')).not.toBeDisabled();
  });

  it('never calls its action while disabled, however often pressed', async () => {
    const onPress = jest.fn();
    const { user } = render(<GoldenButton title="Submit" onPress={onPress} disabled testID="go" />);
    // Each press is awaited before the next, so all three have been handled when the mock is
    // checked.
    for (let i = 0; i < 3; i++) await user.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('go')).toBeDisabled();
  });

  it('while busy shows a spinner and "Sending…", and takes no presses', async () => {
    const onPress = jest.fn();
    const { user } = render(<GoldenButton title="Submit" onPress={onPress} busy testID="go" />);
    await user.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('go')).toHaveTextContent('Sending…');
    // The spoken name has to change along with the visible text, or a screen reader would go on
    // announcing "Submit".
    expect(screen.getByTestId('go')).toHaveAccessibleName('Sending…');
    expect(screen.getByTestId('go')).toBeDisabled();
    expect(screen.getByTestId('go')).toBeBusy();
    // The query throws unless exactly one spinner is found, so it would also catch a second one.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('looks out of use, not wrong, while %s: light grey text, never red or underlined', (_name, state) => {
    render(<GoldenButton title="Submit" onPress={() => {}} testID="go" {...state} />);
    // The pattern matches both rows, since busy swaps "Submit" for "Sending…". Flattening merges
    // the style array into the values that take effect, later entries winning.
    const title = StyleSheet.flatten(screen.getByText(/Submit|Sending/).props.style);
    expect(title.color).toBe('#D9D9D9');
    expect(title.textDecorationLine).toBeUndefined();
  });
});
