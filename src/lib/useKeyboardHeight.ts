import { useSyncExternalStore } from 'react';
import { type EmitterSubscription, Keyboard } from 'react-native';

// One pair of keyboard listeners for every part of the open screens that follows the keyboard (the
// form's scroller, its amount preview, a dialog), held while any of them is mounted.
let height = 0;
const followers = new Set<() => void>();
let listening: EmitterSubscription[] = [];

function set(next: number) {
  height = next;
  for (const follower of followers) follower();
}

function follow(onChange: () => void): () => void {
  followers.add(onChange);
  if (followers.size === 1) {
    listening = [
      Keyboard.addListener('keyboardDidShow', (event) => set(event.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => set(0)),
    ];
  }
  return () => {
    followers.delete(onChange);
    if (followers.size > 0) return;
    for (const subscription of listening) subscription.remove();
    listening = [];
    height = 0;
  };
}

/** The on-screen keyboard's height while shown, 0 while hidden; listeners go when the screen closes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(
    follow,
    () => height,
    () => 0,
  );
}
