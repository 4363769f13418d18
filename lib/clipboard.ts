import * as Clipboard from 'expo-clipboard';

import { showAlert } from './alert';

/** Copies `text` and confirms with the screen's own alert once it is on the clipboard. */
export async function copyWithAlert(text: string, title: string, message?: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  showAlert(title, message);
}

export async function readClipboard(): Promise<string> {
  return Clipboard.getStringAsync();
}
