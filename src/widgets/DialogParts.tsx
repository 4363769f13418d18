// What the dialogs over the app are made of inside their frame: the dimmed backdrop, the title, a
// part that scrolls when the window is short, and the row of choices.
import { type ReactNode, useState } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { commonStyles, theme } from '@/theme';

import { DialogButton, type DialogButtonTone } from './DialogButton';

/**
 * The backdrop behind a dialog's box: the app dimmed by `dim` (0 to 1), the box centred or, for a
 * sheet, at the bottom, and kept `padding` from the window's edges.
 */
export function dialogBackdrop(
  dim: number,
  at: 'center' | 'bottom' = 'center',
  padding: number = theme.spacing.lg,
) {
  return {
    flex: 1,
    backgroundColor: `rgba(0,0,0,${dim})`,
    alignItems: 'center',
    justifyContent: at === 'center' ? 'center' : 'flex-end',
    padding,
  } as const;
}

/** The heading that names the dialog: its `nativeID` is the frame's `labelledBy`. */
export function DialogTitle(props: {
  nativeID: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { nativeID, testID, style, children } = props;
  return (
    <Text style={[commonStyles.title, style]} nativeID={nativeID} testID={testID} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * What may be too long for the window (a message, the lines of a request): it scrolls between the
 * title and the choices, which stay in view, and can be reached and scrolled from the keyboard
 * while it is cut short.
 */
export function DialogScroll(props: { testID: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // heights of the frame and of what it holds, to know whether there is anything to scroll
  const [frame, setFrame] = useState(0);
  const [whole, setWhole] = useState(0);
  return (
    <ScrollView
      testID={props.testID}
      style={[styles.scroll, props.style]}
      onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => setWhole(height)}
      focusable={whole > frame + 1}
    >
      {props.children}
    </ScrollView>
  );
}

export type DialogChoice = {
  label: string;
  testID: string;
  onPress: () => void;
  tone?: DialogButtonTone;
  busy?: boolean;
};

type ActionsProps = {
  /** In the order the focus reaches them; a choice the dialog does not offer now is left out as `null`. */
  choices: readonly (DialogChoice | null)[];
  style?: StyleProp<ViewStyle>;
  /** Each button's size and place in the row. */
  buttonStyle?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
};

/** The dialog's choices, side by side under what it says. */
export function DialogActions({ choices, style, buttonStyle, pressedStyle }: ActionsProps) {
  return (
    <View style={[styles.row, style]}>
      {choices.map((choice) =>
        choice ? (
          <DialogButton key={choice.testID} {...choice} style={buttonStyle} pressedStyle={pressedStyle} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, marginBottom: theme.spacing.md },
  row: { flexDirection: 'row', gap: theme.spacing.md },
});
