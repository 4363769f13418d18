import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Modal, type StyleProp, View, type ViewStyle } from 'react-native';

import { useKeyboardHeight } from '@/lib/useKeyboardHeight';
import { useReducedMotion } from '@/lib/useReducedMotion';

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

/** How long the dialog takes to rise once the keyboard is up, or to settle once it is gone. */
const LIFT_MS = 200;

/**
 * The room, moved up by half of what the keyboard covers of it, so the box sits centred in what is
 * left above the keyboard. React Native reports the keyboard's height above the navigation bar, and
 * the room ends at that bar: the height is what it covers.
 */
function KeyboardLiftedRoom({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  const reduced = useReducedMotion();
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const toValue = -Math.max(0, keyboard / 2);
    if (reduced) {
      lift.setValue(toValue);
      return;
    }
    const motion = Animated.timing(lift, {
      toValue,
      duration: LIFT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    motion.start();
    return () => motion.stop();
  }, [keyboard, reduced, lift]);
  return <Animated.View style={[style, { transform: [{ translateY: lift }] }]}>{children}</Animated.View>;
}
