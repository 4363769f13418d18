import { type ReactNode, useContext, useMemo } from 'react';
import { Animated, Modal, type StyleProp, View, type ViewStyle } from 'react-native';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fit, useDialogRoom } from './dialogFit';

export type DialogFrameProps = {
  visible: boolean;
  /** The system back action (and Escape on the web): what closing without a choice means. */
  onClose: () => void;
  animationType: 'fade' | 'slide';
  backdropStyle: StyleProp<ViewStyle>;
  boxStyle: StyleProp<ViewStyle>;
  testID?: string;
  /** `nativeID` of the text that names the dialog, and of the text that explains it. */
  labelledBy?: string;
  describedBy?: string;
  /** A one-button message rather than a form: announced as an alert. */
  alert?: boolean;
  /** The dialog holds a text field: it rises above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
};

/** A modal panel over a dimmed backdrop. Android gives the window its own focus and back action. */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, onClose, animationType, backdropStyle, boxStyle, testID, labelledBy, alert, children } =
    props;
  const room = useDialogRoom();
  const Room = props.avoidKeyboard ? KeyboardLiftedRoom : View;
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={backdropStyle}>
        <Room style={room}>
          <View
            style={[boxStyle, fit.box]}
            testID={testID}
            accessibilityRole={alert ? 'alert' : undefined}
            accessibilityViewIsModal
            aria-labelledby={labelledBy}
          >
            {children}
          </View>
        </Room>
      </View>
    </Modal>
  );
}

/**
 * The room, moved up by half of what the keyboard covers of it, so the box sits centred in what is
 * left above the keyboard. The keyboard library follows the dialog's own window and animates this
 * on the native side, frame by frame with the keyboard.
 */
function KeyboardLiftedRoom({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // 0 while hidden, minus the keyboard's height (from the screen's lower edge) while shown
  const { height } = useKeyboardAnimation();
  const barBelow = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const lift = useMemo(
    () =>
      Animated.add(height, barBelow).interpolate({
        inputRange: [-1, 0],
        outputRange: [-0.5, 0],
        extrapolateRight: 'clamp',
      }),
    [height, barBelow],
  );
  return <Animated.View style={[style, { transform: [{ translateY: lift }] }]}>{children}</Animated.View>;
}
