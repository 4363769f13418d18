/*
 * Draws the inputs of the account's edit step and keeps no state of its own. Values come from the
 * `edit` object and typed text goes back through its setters, so what is on the screen is what a
 * save would find there. The keyboard's submit key and the Save button both end in `edit.save`,
 * while Cancel ends in `edit.cancel`.
 */
import { Platform } from 'react-native';

import { PasswordField } from '@/widgets/PasswordField';
import { TextField } from '@/widgets/TextField';

import { accountFieldStyle, StepButtons } from './StepButtons';
import type { EditForm, EditFormState } from './useMyAccount';

/**
 * `field` is the React key, the index into `edit.form` and the argument of `edit.setField`:
 * 'cashtag' reads `edit.form.cashtag` and writes through `edit.setField('cashtag')`. The type
 * shuts out `new_password`, which would otherwise be drawn here as readable text.
 */
const TAG_FIELDS: { field: Exclude<keyof EditForm, 'new_password'>; label: string; testID: string }[] = [
  { field: 'cashtag', label: 'Cashtag', testID: 'account-cashtag' },
  { field: 'chimetag', label: 'Chimetag', testID: 'account-chimetag' },
  { field: 'bitcoin_address', label: 'Bitcoin Address', testID: 'account-bitcoin' },
];

/** The record's changeable fields, a new password typed twice first. */
export function AccountEditForm({ edit }: { edit: EditFormState }) {
  // Spread into all five inputs, so submitting from any one of them saves the whole form.
  const shared = { onSubmitEditing: edit.save, style: accountFieldStyle };
  return (
    <>
      <PasswordField
        {...shared}
        label="New Password"
        testID="account-new-password"
        // as in the password step: the keyboard's place follows on the web, not the phone's keyboard
        autoFocus={Platform.OS === 'web'}
        placeholder="Leave empty to keep current"
        shown={edit.passwordsShown}
        value={edit.form.new_password}
        onChangeText={edit.setField('new_password')}
      />
      <PasswordField
        {...shared}
        label="Confirm New Password"
        testID="account-confirm-password"
        placeholder="Type the new password again"
        shown={edit.passwordsShown}
        toggle={{
          onPress: edit.togglePasswordsShown,
          testID: 'account-password-toggle',
          what: 'new password',
        }}
        value={edit.confirmPassword}
        onChangeText={edit.setConfirmPassword}
      />
      {TAG_FIELDS.map(({ field, label, testID }) => (
        <TextField
          {...shared}
          key={field}
          label={label}
          testID={testID}
          autoCapitalize="none"
          autoCorrect={false}
          value={edit.form[field]}
          onChangeText={edit.setField(field)}
        />
      ))}
      <StepButtons label="Save" testID="account-save" onConfirm={edit.save} onCancel={edit.cancel} />
    </>
  );
}
