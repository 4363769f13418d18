import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Modal,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useKeyboardHeight } from '@/lib/useKeyboardHeight';
import { useReducedMotion } from '@/lib/useReducedMotion';

import { fit, useDialogRoom } from './dialogFit';
import { InLayer } from './DialogLayer';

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
  /** The dialog holds a text field: drawn in the app's own window, it rises above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
};

/**
 * A modal panel over a dimmed backdrop. Android gives a Modal's window its own focus and back
 * action; a dialog with a text field is drawn in the app's own window instead (`DialogLayer`), where
 * the keyboard's events arrive, and takes the back action and the screen reader's focus itself.
 */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, onClose, animationType, backdropStyle, boxStyle, testID, labelledBy, alert, children } =
    props;
  const room = useDialogRoom();
  const panel = (
    <View style={backdropStyle}>
      {props.avoidKeyboard ? (
        <KeyboardLiftedRoom style={room}>
          <Box {...{ boxStyle, testID, labelledBy, alert }} inLayer>
            {children}
          </Box>
        </KeyboardLiftedRoom>
      ) : (
        <View style={room}>
          <Box {...{ boxStyle, testID, labelledBy, alert }}>{children}</Box>
        </View>
      )}
    </View>
  );
  if (props.avoidKeyboard) {
    return visible ? (
      <InLayer onBack={onClose}>
        <Arrival animationType={animationType}>{panel}</Arrival>
      </InLayer>
    ) : null;
  }
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      {panel}
    </Modal>
  );
}

type BoxProps = Pick<DialogFrameProps, 'boxStyle' | 'testID' | 'labelledBy' | 'alert' | 'children'> & {
  inLayer?: boolean;
};

function Box({ boxStyle, testID, labelledBy, alert, inLayer, children }: BoxProps) {
  const ref = useRef<View>(null);
  // a dialog drawn in the app's window has no window focus of its own: the screen reader is sent to it
  useEffect(() => {
    if (inLayer && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [inLayer]);
  return (
    <View
      ref={ref}
      style={[boxStyle, fit.box]}
      testID={testID}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityViewIsModal
      aria-labelledby={labelledBy}
    >
      {children}
    </View>
  );
}

/** How long a dialog drawn in the app's window takes to come in, as a Modal would. */
const ARRIVE_MS = 250;

/** The way a Modal comes in, for a dialog drawn in the app's window: faded in, or slid up from below. */
function Arrival({ animationType, children }: { animationType: 'fade' | 'slide'; children: ReactNode }) {
  const reduced = useReducedMotion();
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: ARRIVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    motion.start();
    return () => motion.stop();
  }, [reduced, progress]);
  const style =
    animationType === 'fade'
      ? { opacity: progress }
      : {
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        };
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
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
