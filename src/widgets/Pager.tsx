import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

type Props = {
  /** Counted from 1. */
  page: number;
  pageCount: number;
  onChange: (page: number) => void;
  /** Prefix of the controls' testIDs: `-first`, `-prev`, `-label`, `-next`, `-last`. */
  testID: string;
  /** "jump": << < label > >>; "step": ← Prev label Next →. */
  variant?: 'jump' | 'step';
  /**
   * Controls that would go nowhere are disabled and greyed. Without it they keep their look,
   * "<" and ">" at an end do nothing, and "<<" / ">>" always fire (a list that loads its page
   * from the backend uses them to load the same page again).
   */
  lockEnds?: boolean;
  /** Text before "page / count": "Page " on lists, nothing on the rules. */
  labelPrefix?: string;
};

type ControlProps = {
  title: string;
  label: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
};

function Control({ title, label, testID, disabled, onPress }: ControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.control, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.controlText, disabled && styles.disabledText]}>{title}</Text>
    </Pressable>
  );
}

/** The one pager of the app: the inbox, both histories and the rules. */
export function Pager({
  page,
  pageCount,
  onChange,
  testID,
  variant = 'jump',
  lockEnds = true,
  labelPrefix = 'Page ',
}: Props) {
  const atFirst = page <= 1;
  const atLast = page >= pageCount;
  const go = (target: number) => onChange(target);

  const prev = () => {
    if (!atFirst) go(page - 1);
  };
  const next = () => {
    if (!atLast) go(page + 1);
  };

  const jump = variant === 'jump';
  // each control: what it shows, its spoken name, the end of the list where it goes nowhere, its move
  const controls = {
    first: { title: '<<', label: 'First page', atEnd: atFirst, onPress: () => go(1) },
    prev: {
      title: jump ? '<' : '← Prev',
      // the spoken name holds the word shown, so "Prev" said to voice control finds it
      label: jump ? 'Previous page' : 'Prev page',
      atEnd: atFirst,
      onPress: prev,
    },
    next: { title: jump ? '>' : 'Next →', label: 'Next page', atEnd: atLast, onPress: next },
    last: { title: '>>', label: 'Last page', atEnd: atLast, onPress: () => go(pageCount) },
  };
  const control = (end: keyof typeof controls) => {
    const { atEnd, ...shown } = controls[end];
    return <Control {...shown} testID={`${testID}-${end}`} disabled={lockEnds && atEnd} />;
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.group}>
        {jump ? control('first') : null}
        {control('prev')}
      </View>
      <Text style={styles.label} testID={`${testID}-label`}>
        {`${labelPrefix}${page} / ${pageCount}`}
      </Text>
      <View style={styles.group}>
        {control('next')}
        {jump ? control('last') : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a window too narrow for the whole row (a 200 % zoom, large text) takes the page number and the
  // controls of each side onto lines of their own rather than past its edges
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  group: { flexDirection: 'row', gap: theme.spacing.sm },
  control: {
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    paddingVertical: theme.spacing.xs + 2,
    paddingHorizontal: theme.spacing.md - 4,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: theme.colors.border },
  controlText: { color: theme.colors.buttonTextOnGold, fontWeight: 'bold', fontSize: theme.fontSize.body },
  disabledText: { color: theme.colors.secondaryText },
  label: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    marginHorizontal: theme.spacing.xs,
    textAlign: 'center',
  },
});
