import { useState } from 'react';

/** A form's fields as the form holds them: their texts by key, and how one changes. */
export type FieldValues<K extends string> = {
  values: Readonly<Record<K, string>>;
  set: (key: K, text: string) => void;
};

/** A form's text fields held together, set one by one as typed or all at once from a draft. */
export function useFieldValues<K extends string>(empty: Record<K, string>) {
  const [values, setValues] = useState(empty);
  return {
    values,
    set: (key: K, text: string) => setValues((current) => ({ ...current, [key]: text })),
    setAll: setValues,
  };
}
