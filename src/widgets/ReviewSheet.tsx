import { StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/lib/review';
import { commonStyles, theme } from '@/theme';

import { DialogFrame } from './DialogFrame';
import { dialogBackdrop, DialogActions, DialogScroll, DialogTitle } from './DialogParts';

type Props = {
  review: Review | undefined;
  onConfirm: () => void;
  onEdit: () => void;
};

/**
 * What a money request says, before it is sent. Edit comes first, so the focus lands on the choice
 * that sends nothing; Escape and Android's back mean Edit as well.
 */
export function ReviewSheet({ review, onConfirm, onEdit }: Props) {
  if (!review) return null;
  return (
    <DialogFrame
      visible
      onClose={onEdit}
      animationType="slide"
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      testID="review-sheet"
      labelledBy="review-title"
      describedBy={review.repeat ? 'review-repeat' : undefined}
    >
      <DialogTitle nativeID="review-title" testID="review-title">
        {review.title}
      </DialogTitle>
      {review.repeat ? (
        <Text
          style={styles.repeat}
          testID="review-repeat"
          nativeID="review-repeat"
          // a warning the history brings while the sheet is open is read out as it appears
          accessibilityLiveRegion="polite"
        >
          {review.repeat}
        </Text>
      ) : null}
      {/* lines cut short (a phone held sideways) scroll between the title and the choices */}
      <DialogScroll testID="review-lines">
        {review.lines.map((line) => (
          <View
            key={line.key}
            style={styles.line}
            testID={`review-${line.key}`}
            // read as one item on Android: the label, then its value
            accessible
          >
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value} selectable testID={`review-${line.key}-value`}>
              {line.value}
            </Text>
          </View>
        ))}
      </DialogScroll>
      <DialogActions
        buttonStyle={styles.button}
        choices={[
          { label: 'Edit', testID: 'review-edit', tone: 'cancel', onPress: onEdit },
          {
            label: review.repeat ? 'Confirm anyway' : 'Confirm',
            testID: 'review-confirm',
            onPress: onConfirm,
          },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop(0.7, 'bottom', theme.spacing.md),
  box: { ...commonStyles.dialogBox, width: '100%', maxWidth: 480 },
  repeat: {
    color: theme.colors.whiteText,
    backgroundColor: '#3A2A00',
    borderColor: theme.colors.primary,
    borderWidth: 1,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.sm,
    marginBottom: theme.spacing.md,
    fontSize: theme.fontSize.body,
  },
  line: {
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  label: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body },
  value: { color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
  },
});
