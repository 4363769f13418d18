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

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.group}>
        {variant === 'jump' ? (
          <Control
            title="<<"
            label="First page"
            testID={`${testID}-first`}
            disabled={lockEnds && atFirst}
            onPress={() => go(1)}
          />
        ) : null}
        <Control
          title={variant === 'jump' ? '<' : '← Prev'}
          // the spoken name holds the word shown, so "Prev" said to voice control finds it
          label={variant === 'jump' ? 'Previous page' : 'Prev page'}
          testID={`${testID}-prev`}
          disabled={lockEnds && atFirst}
          onPress={prev}
        />
      </View>
      <Text style={styles.label} testID={`${testID}-label`}>
        {`${labelPrefix}${page} / ${pageCount}`}
      </Text>
      <View style={styles.group}>
        <Control
          title={variant === 'jump' ? '>' : 'Next →'}
          label="Next page"
          testID={`${testID}-next`}
          disabled={lockEnds && atLast}
          onPress={next}
        />
        {variant === 'jump' ? (
          <Control
            title=">>"
            label="Last page"
            testID={`${testID}-last`}
            disabled={lockEnds && atLast}
            onPress={() => go(pageCount)}
          />
        ) : null}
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
