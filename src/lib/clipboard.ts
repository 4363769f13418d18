import { showAlert } from './alert';
import { readText, writeText } from './clipboardText';
import { logText } from './errors';

const NOTHING_TO_COPY = 'Nothing to copy';
const COPY_FAILED = { title: 'Copy failed', message: 'Could not copy to the clipboard.' };

/**
 * Copies `text` and confirms with the screen's own alert once it is on the clipboard. A value that
 * never loaded is not copied: "Copied!" over an empty clipboard would have the member paste nothing,
 * or whatever was copied before, into a wallet. `missing` says what is absent instead.
 */
export async function copyWithAlert(
  text: string | undefined,
  title: string,
  message: string | undefined,
  missing: string,
): Promise<void> {
  if (text === undefined || text.trim() === '') {
    showAlert(NOTHING_TO_COPY, missing);
    return;
  }
  let written: boolean;
  try {
    // a browser that refuses the clipboard answers false rather than failing
    written = await writeText(text);
  } catch (error) {
    console.log('❌ Copy failed:', logText(error));
    written = false;
  }
  if (written === false) showAlert(COPY_FAILED.title, COPY_FAILED.message);
  else showAlert(title, message);
}

export async function readClipboard(): Promise<string> {
  return readText();
}
