import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Review } from '@/lib/review';
import { commonStyles, theme } from '@/theme';

import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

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
  // heights of the lines' frame and of the lines, to know whether there is anything to scroll
  const [frame, setFrame] = useState(0);
  const [whole, setWhole] = useState(0);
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
      <Text style={styles.title} testID="review-title" nativeID="review-title" accessibilityRole="header">
        {review.title}
      </Text>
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
      <ScrollView
        style={styles.scroll}
        testID="review-lines"
        onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setWhole(height)}
        // lines cut short (a phone held sideways) can be reached and scrolled from the keyboard too
        focusable={whole > frame + 1}
      >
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
      </ScrollView>
      <View style={styles.buttons}>
        <DialogButton
          label="Edit"
          testID="review-edit"
          tone="cancel"
          onPress={onEdit}
          style={styles.button}
        />
        <DialogButton
          label={review.repeat ? 'Confirm anyway' : 'Confirm'}
          testID="review-confirm"
          onPress={onConfirm}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: theme.spacing.md,
  },
  box: { ...commonStyles.dialogBox, width: '100%', maxWidth: 480 },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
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
  scroll: { flexGrow: 0, flexShrink: 1, marginBottom: theme.spacing.md },
  line: {
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  label: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body },
  value: { color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
  },
});
