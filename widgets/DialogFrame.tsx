import type { ReactNode } from 'react';
import { Modal, type StyleProp, View, type ViewStyle } from 'react-native';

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
  children: ReactNode;
};

/** A modal panel over a dimmed backdrop. Android gives the window its own focus and back action. */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, onClose, animationType, backdropStyle, boxStyle, testID, labelledBy, alert, children } =
    props;
  const room = useDialogRoom();
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={backdropStyle}>
        <View style={room}>
          <View
            style={[boxStyle, fit.box]}
            testID={testID}
            accessibilityRole={alert ? 'alert' : undefined}
            accessibilityViewIsModal
            aria-labelledby={labelledBy}
          >
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}
