// A password field: masked until the form shows it, typed as it stands, and its SHOW / HIDE.
import { useState } from 'react';

import { render, screen } from '@/test-utils';

import { PasswordField } from './PasswordField';

/**
 * Both fields read the one `shown` state, and only the second is given the toggle, so a single
 * button on the screen changes the two together.
 */
function Form() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <PasswordField label="New Password" testID="new" shown={shown} />
      <PasswordField
        label="Confirm New Password"
        testID="confirm"
        shown={shown}
        toggle={{ onPress: () => setShown((now) => !now), testID: 'toggle', what: 'new password' }}
      />
    </>
  );
}

/**
 * Gives one flag per field in the order of the labels: [true, true] means both are masked.
 * getByLabelText throws when a label is not found, so a missing field can't pass as unmasked.
 */
const masked = () =>
  ['New Password', 'Confirm New Password'].map((name) => screen.getByLabelText(name).props.secureTextEntry);

describe('PasswordField', () => {
  it('is masked unless shown, and never capitalized or corrected', () => {
    render(<PasswordField accessibilityLabel="Password" testID="pw" />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    // queryByRole answers null where getByRole would throw, so it can state that a field without
    // `toggle` has no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('one toggle shows and hides the fields the form ties to it, and names what it does', async () => {
    const { user } = render(<Form />);
    expect(masked()).toEqual([true, true]);

    await user.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(masked()).toEqual([false, false]);
    expect(screen.getByTestId('toggle')).toHaveTextContent('HIDE');

    // Found under its new name: the same press that unmasked the fields turned "Show" into "Hide".
    await user.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(masked()).toEqual([true, true]);
    expect(screen.getByTestId('toggle')).toHaveTextContent('SHOW');
  });
});
