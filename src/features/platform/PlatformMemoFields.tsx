import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextField } from '@/widgets/TextField';

/** A request about one of the member's platforms: which, a note, and how it is sent. */
export type PlatformMemoState = {
  names: readonly string[];
  platform: string;
  setPlatform: (name: string) => void;
  memo: string;
  setMemo: (text: string) => void;
  submit: () => void;
  busy: boolean;
};

type Props = {
  form: PlatformMemoState;
  /** Leads every testID: `<prefix>-platform`, `<prefix>-memo`, `<prefix>-submit`. */
  prefix: string;
  texts: { label?: string; pick: string; memo: string; submit: string };
  memoLines?: number;
};

/** The platform ID request's and the platform password reset's form: a platform, a memo, submit. */
export function PlatformMemoFields({ form, prefix, texts, memoLines }: Props) {
  return (
    <>
      <PlatformPicker
        testID={`${prefix}-platform`}
        {...(texts.label === undefined ? null : { label: texts.label })}
        placeholder={texts.pick}
        names={form.names}
        value={form.platform}
        onChange={form.setPlatform}
      />
      <TextField
        label="Memo (optional)"
        testID={`${prefix}-memo`}
        accessibilityLabel="Memo"
        placeholder={texts.memo}
        multiline
        numberOfLines={memoLines}
        value={form.memo}
        onChangeText={form.setMemo}
      />
      <GoldenButton
        title={texts.submit}
        testID={`${prefix}-submit`}
        onPress={form.submit}
        disabled={form.busy}
      />
    </>
  );
}
