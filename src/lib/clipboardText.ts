import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false when the platform refused it. */
export function writeText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/** The clipboard's text ('' when it holds none). */
export function readText(): Promise<string> {
  return Clipboard.getStringAsync();
}
