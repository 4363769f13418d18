// A form's fields from their table: named, set by key, submitting and left where the table says.
import { Pressable, Text } from 'react-native';

import { useFieldValues } from '@/lib/useFieldValues';
import { fireEvent, render, screen } from '@/test-utils';

import { FieldRows, type FieldRow } from './FieldRows';

type Key = 'amount' | 'tip' | 'memo';

/**
 * The three rows cover the ways to name a field: by label alone, by a label with a separate spoken
 * name, and by name with no label drawn. Only `tip` sets its own keyboard, and only `memo`
 * submits.
 */
const FIELDS: FieldRow<Key>[] = [
  { key: 'amount', label: 'Amount', testID: 'amount' },
  { key: 'tip', label: 'Tip (optional)', name: 'Tip', testID: 'tip', keyboardType: 'default' },
  { key: 'memo', name: 'Memo', testID: 'memo', submits: true },
];

/**
 * Holds real form state around the rows, so typing goes through `form.set` and comes back as a
 * value. The values are also printed as JSON, which lets a test see every key at once. The props
 * are spread into `FieldRows`, so each test passes just the callbacks it needs.
 */
function Form(props: { onSubmit?: () => void; onLeave?: (key: Key) => void }) {
  const held = useFieldValues<Key>({ amount: '', tip: '', memo: '' });
  return (
    <>
      <Text testID="values">{JSON.stringify(held.values)}</Text>
      <Pressable testID="restore" onPress={() => held.setAll({ amount: '5', tip: '', memo: 'kept' })} />
      <FieldRows
        fields={FIELDS}
        common={{ keyboardType: 'numeric', verbatim: true }}
        form={held}
        after={{ tip: <Text testID="tip-note">{`${held.values.tip.length} typed`}</Text> }}
        {...props}
      />
    </>
  );
}

describe('FieldRows', () => {
  it('draws the rows in order, each named by its label unless the row names it', () => {
    render(<Form />);
    // `amount` has no `name`, so `FieldRows` hands on an undefined accessibility label and the
    // spoken name has to come from the visible label.
    const names = ['amount', 'tip', 'memo'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(names).toEqual(['Amount', 'Tip', 'Memo']);
    expect(screen.getByText('Tip (optional)')).toBeTruthy();
  });

  it('gives every row what the table has in common, unless the row says otherwise', () => {
    render(<Form />);
    expect(screen.getByTestId('amount')).toHaveProp('keyboardType', 'numeric');
    // The row is spread after `common`, so its own "default" replaces the shared "numeric".
    expect(screen.getByTestId('tip')).toHaveProp('keyboardType', 'default');
    // `memo` never mentions `verbatim`; it comes from `common` and is turned into these two input
    // props.
    expect(screen.getByTestId('memo')).toHaveProp('autoCorrect', false);
    expect(screen.getByTestId('memo')).toHaveProp('autoCapitalize', 'none');
  });

  it('sets only the typed field, and shows what stands under it', async () => {
    const { user } = render(<Form />);
    await user.type(screen.getByTestId('tip'), '12');
    // Parsing the printed text compares all three fields, so a keystroke landing under a wrong key
    // would show.
    expect(JSON.parse(String(screen.getByTestId('values').props.children))).toEqual({
      amount: '',
      tip: '12',
      memo: '',
    });
    // The note is rebuilt from the held values on each render: "12" has length 2.
    expect(screen.getByTestId('tip-note')).toHaveTextContent('2 typed');
    await user.press(screen.getByTestId('restore'));
    expect(screen.getByTestId('amount')).toHaveDisplayValue('5');
    expect(screen.getByTestId('memo')).toHaveDisplayValue('kept');
  });

  it('submits on Enter only from the rows that say so, and tells which field was left', () => {
    const onSubmit = jest.fn();
    const onLeave = jest.fn();
    render(<Form onSubmit={onSubmit} onLeave={onLeave} />);
    // Without `submits` the row gets no submit handler, so this event has nothing to call.
    fireEvent(screen.getByTestId('amount'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('memo'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('tip'), 'blur');
    // The handler receives the row's key, not the blur event.
    expect(onLeave).toHaveBeenCalledWith('tip');
  });
});
