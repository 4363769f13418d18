/*
 * Draws the transfer form from what useTransfer returns and keeps no state of its own. Until the
 * first reads are done a spinner stands under the title; then the instruction, the two pickers,
 * the amount rows, the submit button and the review sheet are rendered together. The constant
 * tables describe the pickers and rows, and the hook supplies their values and handlers.
 */
import { ActivityIndicator } from 'react-native';

import { type TransferAmount, useTransfer } from '@/features/transfer/useTransfer';
import { theme } from '@/theme';
import { FieldRows, type FieldRow } from '@/widgets/FieldRows';
import { FilingButton, FormScreen, InstructionBox } from '@/widgets/FormParts';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ReviewSheet } from '@/widgets/ReviewSheet';

/**
 * The const assertion keeps side as the literals 'from' and 'to' instead of string, which is what
 * lets sides[side] type-check against the hook's object.
 */
const SIDES = [
  { side: 'from', testID: 'transfer-from', label: 'From Platform', idLabel: 'Your Platform ID:' },
  { side: 'to', testID: 'transfer-to', label: 'To Platform', idLabel: 'To Platform ID:' },
] as const;

const AMOUNT_FIELDS: FieldRow<TransferAmount>[] = [
  {
    key: 'amount',
    label: 'Amount ($)',
    name: 'Amount',
    testID: 'transfer-amount',
    placeholder: 'Enter amount',
  },
  { key: 'tip', label: 'Tip (optional)', name: 'Tip', testID: 'transfer-tip', placeholder: 'Optional tip' },
];

const AMOUNT_COMMON = { keyboardType: 'decimal-pad', submits: true } as const;

export function TransferScreen() {
  const { firstReadsDone, instruction, sides, amounts, submit, sheet } = useTransfer();

  return (
    <FormScreen title="Transfer Request" testID="transfer-screen">
      {firstReadsDone ? (
        <>
          <InstructionBox text={instruction} testID="transfer-instruction" />
          {SIDES.map(({ side, ...picker }) => (
            <PlatformPicker key={side} {...picker} placeholder="-- Select --" {...sides[side]} />
          ))}
          <FieldRows fields={AMOUNT_FIELDS} common={AMOUNT_COMMON} form={amounts} onSubmit={submit.run} />
          <FilingButton title="Submit Request" testID="transfer-submit" submit={submit} />
          <ReviewSheet {...sheet} />
        </>
      ) : (
        <ActivityIndicator color={theme.colors.primary} testID="transfer-loading" />
      )}
    </FormScreen>
  );
}
