import { showAlert } from '../lib/alert';
import { logText } from '../lib/errors';

import { type FailureForm, failureText } from './failureText';

/**
 * Sends what the member asked for. A failure goes to the log (under `log`, when given) and, while the
 * screen that asked still stands, to an alert in the form's words. Resolves whether it went through.
 */
export async function sendOrTell(
  send: () => Promise<unknown>,
  form: FailureForm & { log?: string },
  stillShown: () => boolean,
): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (form.log !== undefined) console.log(form.log, logText(error));
    if (stillShown()) {
      const failure = failureText(error, form);
      showAlert(failure.title, failure.message);
    }
    return false;
  }
}
