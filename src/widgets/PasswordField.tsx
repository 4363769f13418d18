import { ShowToggle } from './ShowToggle';
import { type FieldName, type FieldOptions, TextField } from './TextField';

type Props = Omit<FieldOptions, 'secureTextEntry' | 'accessory' | 'autoCapitalize' | 'autoCorrect'> &
  FieldName & {
    /** Shows what was typed; masked when not given. */
    shown?: boolean;
    /**
     * SHOW / HIDE under the field. The form holds `shown`, so one toggle can unmask a password and
     * its confirmation together. `what` finishes its name: "Show new password".
     */
    toggle?: { onPress: () => void; testID: string; what: string };
  };

/** A masked field for a password, typed as it stands: no capitals, no corrections. */
export function PasswordField({ shown = false, toggle, ...field }: Props) {
  return (
    <TextField
      {...field}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      accessory={
        toggle ? (
          <ShowToggle shown={shown} onPress={toggle.onPress} testID={toggle.testID} what={toggle.what} />
        ) : undefined
      }
    />
  );
}

/** A step that asks the member's own password again before a change. */
export type PasswordStepState = {
  password: string;
  setPassword: (text: string) => void;
  verify: () => void;
  busy?: boolean;
};

type CheckProps = Pick<FieldOptions, 'testID' | 'style' | 'autoFocus'> & {
  label: string;
  step: PasswordStepState;
};

/** The member's own password, asked again before a change: named "Password" whatever its line says. */
export function PasswordCheckField({ step, ...field }: CheckProps) {
  return (
    <PasswordField
      {...field}
      accessibilityLabel="Password"
      placeholder="Password"
      value={step.password}
      onChangeText={step.setPassword}
      onSubmitEditing={step.verify}
    />
  );
}
