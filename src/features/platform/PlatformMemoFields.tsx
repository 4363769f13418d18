import type { FieldValues } from '@/lib/useFieldValues';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextField } from '@/widgets/TextField';

/** A request about one of the member's platforms: which, a note, and how it is sent. */
export type PlatformMemoState = {
  names: readonly string[];
  fields: FieldValues<PlatformMemoField>;
  submit: () => void;
  busy: boolean;
};

export type PlatformMemoField = 'platform' | 'memo';

type Props = {
  form: PlatformMemoState;
  /** Leads every testID: `<id>-platform`, `<id>-memo`, `<id>-submit`. */
  id: string;
  texts: { label?: string; pick: string; memo: string; submit: string };
  memoLines?: number;
};

/** The platform ID request's and the platform password reset's form: a platform, a memo, submit. */
export function PlatformMemoFields({ form, id, texts, memoLines }: Props) {
  return (
    <>
      <PlatformPicker
        testID={`${id}-platform`}
        {...(texts.label === undefined ? null : { label: texts.label })}
        placeholder={texts.pick}
        names={form.names}
        value={form.fields.values.platform}
        onChange={(name) => form.fields.set('platform', name)}
      />
      <TextField
        label="Memo (optional)"
        testID={`${id}-memo`}
        accessibilityLabel="Memo"
        placeholder={texts.memo}
        multiline
        numberOfLines={memoLines}
        value={form.fields.values.memo}
        onChangeText={(text) => form.fields.set('memo', text)}
      />
      <GoldenButton title={texts.submit} testID={`${id}-submit`} onPress={form.submit} disabled={form.busy} />
    </>
  );
}
