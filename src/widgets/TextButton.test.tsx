// The shared buttons: what a screen reader and a test find (role, name, state), and what a press does.
import { type PressableStateCallbackType, StyleSheet, Text } from 'react-native';

import { render, screen } from '@/test-utils';
import { theme } from '@/theme';

import { DialogButton } from './DialogButton';
import { TextButton } from './TextButton';

/**
 * The opacity as drawn now, with nothing held. Flattening merges nested styles, the later ones
 * winning, and the result is undefined when no style sets an opacity.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/** The opacity a button draws at while held (a press in Jest is over before its look can be read). */
function heldOpacity(testID: string) {
  // the Pressable itself: the host view under it gets the style already worked out
  const style = screen
    .UNSAFE_getAllByProps({ testID })
    .filter((node) => node.props.onPress)
    .at(-1)?.props.style;
  // A Pressable may take its style as a function of its state, so the held look is got by calling
  // that function with `pressed` true; the cast allows leaving out other state. A plain style does
  // not depend on the press and is read as it is.
  const held = typeof style === 'function' ? style({ pressed: true } as PressableStateCallbackType) : style;
  return StyleSheet.flatten(held).opacity;
}

// Covers the button by what can be found from outside: its role, name, state and drawn words.
describe('TextButton', () => {
  it('is named by its label and shows it, or other words, or what it is given to draw', () => {
    // One button for each source of content: the label alone, `text` in its place, and children
    // drawn instead of words.
    render(
      <>
        <TextButton label="Delete account" testID="plain" onPress={() => {}} />
        <TextButton label="Yes, update my Chime info" text="✅ Yes" testID="worded" onPress={() => {}} />
        <TextButton label="Home" testID="drawn" onPress={() => {}}>
          <Text>⌂</Text>
        </TextButton>
      </>,
    );
    // Each is looked up by its label, then checked for what it draws, so a button whose words
    // differ from its label must still go by the label.
    expect(screen.getByRole('button', { name: 'Delete account' })).toHaveTextContent('Delete account');
    expect(screen.getByRole('button', { name: 'Yes, update my Chime info' })).toHaveTextContent('✅ Yes');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveTextContent('⌂');
  });

  // `state` is spread into the query as filters, so the clear checkbox has to report `checked:
  // false` and can't simply leave it out. The busy row passes no role and expects "button", the
  // default.
  it.each([
    {
      row: 'a ticked checkbox',
      props: { role: 'checkbox', checked: true },
      role: 'checkbox',
      state: { checked: true },
    },
    {
      row: 'a clear checkbox',
      props: { role: 'checkbox', checked: false },
      role: 'checkbox',
      state: { checked: false },
    },
    { row: 'the tab shown', props: { role: 'tab', selected: true }, role: 'tab', state: { selected: true } },
    { row: 'a link', props: { role: 'link' }, role: 'link', state: {} },
    { row: 'a busy button', props: { busy: true }, role: 'button', state: { busy: true } },
  ] as const)('tells its role and state: $row', ({ props, role, state }) => {
    // getByRole throws unless exactly one element matches the role, name and state together.
    render(<TextButton label="Choice" testID="choice" onPress={() => {}} {...props} />);
    expect(screen.getByRole(role, { name: 'Choice', ...state })).toBeOnTheScreen();
  });

  it('takes no press while disabled, and says so', async () => {
    const onPress = jest.fn();
    const { user } = render(<TextButton label="Login" testID="login" onPress={onPress} disabled />);
    // The button is still found by its role and name, so being disabled must not hide it from a
    // screen reader.
    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it('calls its action once a press, and wears its pressed look only while held', async () => {
    const onPress = jest.fn();
    const { user } = render(
      <TextButton
        label="Copy"
        testID="copy"
        onPress={onPress}
        style={{ opacity: 1 }}
        pressedStyle={{ opacity: 0.8 }}
      />,
    );
    // `pressedStyle` has to win over `style`, which sets an opacity as well: 0.8 while held, 1 at
    // rest. Without the second check, a button that stayed dimmed would pass.
    expect(heldOpacity('copy')).toBe(0.8);
    expect(opacityOf('copy')).toBe(1);
    await user.press(screen.getByTestId('copy'));
    // Exactly once, so an action fired on both press-in and release would fail here.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DialogButton', () => {
  it.each([
    { tone: 'confirm', fill: theme.colors.primary, words: theme.colors.buttonTextOnGold },
    { tone: 'cancel', fill: '#2C2C2C', words: theme.colors.whiteText },
    { tone: 'quiet', fill: undefined, words: theme.colors.secondaryText },
  ] as const)('draws the $tone choice in its own colours', ({ tone, fill, words }) => {
    // The quiet tone expects an undefined fill, meaning that no background is set at all, and is
    // told apart by the colour of its words.
    render(<DialogButton label="OK" testID="ok" tone={tone} onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('ok').props.style).backgroundColor).toBe(fill);
    expect(screen.getByText('OK')).toHaveStyle({ color: words });
  });

  it('while its request is out, looks pressed and says it is busy', () => {
    // Nobody presses it here: the 0.85 comes from `busy` alone, and is the same value a filled
    // button has while held.
    const { rerender } = render(<DialogButton label="Submit" testID="submit" onPress={() => {}} busy />);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeBusy();
    expect(opacityOf('submit')).toBe(0.85);
    // Rendering the same button again with `busy` off shows that the look is undone. The opacity
    // is then undefined and not 1, as no style sets it any more.
    rerender(<DialogButton label="Submit" testID="submit" onPress={() => {}} busy={false} />);
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeBusy();
    expect(opacityOf('submit')).toBeUndefined();
  });

  it('dims a filled choice while pressed, never words alone', () => {
    render(
      <>
        <DialogButton label="Go" testID="go" onPress={() => {}} />
        <DialogButton label="Cancel" testID="cancel" tone="quiet" onPress={() => {}} />
      </>,
    );
    // The first button has a fill to dim; the quiet one has only words, so holding it must set no
    // opacity.
    expect(heldOpacity('go')).toBe(0.85);
    expect(heldOpacity('cancel')).toBeUndefined();
  });
});
