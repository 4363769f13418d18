import { Fragment, type ReactNode } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import type { FieldValues } from '@/lib/useFieldValues';

import { type FieldName, TextField, type TextFieldLook } from './TextField';

/** One field of a form, as a row of its table: what does not change while the form is open. */
export type FieldRow<K extends string> = {
  key: K;
  testID: string;
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Typed as it stands, with no capitals or corrections: tags, addresses, names to log in with. */
  verbatim?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  /** Enter in this field submits the form. */
  submits?: boolean;
} & ({ label: string; name?: string } | { label?: undefined; name: string });

/** What every row of a table has alike, unless the row says otherwise. */
type Common = Pick<FieldRow<string>, 'keyboardType' | 'autoCapitalize' | 'verbatim' | 'submits'>;

type Props<K extends string> = {
  fields: readonly FieldRow<K>[];
  common?: Common;
  form: FieldValues<K>;
  onSubmit?: () => void;
  /** Called as the member leaves a field, with its key. */
  onLeave?: (key: K) => void;
  /** What stands under a field, by its key: a line that says whether its text will do. */
  after?: Partial<Record<K, ReactNode>>;
  look?: TextFieldLook;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
};

/** A form's text fields drawn from their table, in its order, each named by its label unless told. */
export function FieldRows<K extends string>({
  fields,
  common,
  form,
  onSubmit,
  onLeave,
  after,
  look,
  labelStyle,
  style,
}: Props<K>) {
  return fields.map((row) => {
    const { key, name, label, verbatim, submits, ...options } = { ...common, ...row };
    const named: FieldName =
      label !== undefined ? { label, accessibilityLabel: name } : { accessibilityLabel: name };
    return (
      <Fragment key={key}>
        <TextField
          {...named}
          {...options}
          {...(verbatim ? { autoCapitalize: 'none', autoCorrect: false } : null)}
          look={look}
          labelStyle={labelStyle}
          style={style}
          value={form.values[key]}
          onChangeText={(text) => form.set(key, text)}
          onSubmitEditing={submits ? onSubmit : undefined}
          onBlur={onLeave ? () => onLeave(key) : undefined}
        />
        {after?.[key]}
      </Fragment>
    );
  });
}
