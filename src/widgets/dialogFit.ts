// What keeps every dialog inside the window: its box is centred in the room the status and
// navigation bars leave, and never grows taller than that room.
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The room a dialog's box may take: the backdrop's inside, less the system bars' insets. */
export function useDialogRoom() {
  // a widget rendered alone (tests) has no inset provider: nothing to keep clear of
  const insets = useContext(SafeAreaInsetsContext);
  return [
    fit.room,
    insets && {
      marginTop: insets.top,
      marginBottom: insets.bottom,
      marginLeft: insets.left,
      marginRight: insets.right,
    },
  ];
}

export const fit = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { maxHeight: '100%' },
});
