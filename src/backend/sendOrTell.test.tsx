// A member's request sent once: the failure logged, and told only while the screen that asked stands.
import { act, alertText, render } from '@/test-utils';

import { ApiError } from './BackendClient';
import { sendOrTell } from './sendOrTell';

/**
 * No title is given, so the failure cases below that use this form expect the alert to be headed
 * 'Error'.
 */
const FORM = { fallback: 'Failed to update info', shows: 'reason' as const, log: '❌ Save failed:' };

describe('sendOrTell', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<></>);
  });
  afterEach(() => log.mockRestore());

  it('resolves true and tells nothing when the request goes through', async () => {
    // Starts as the opposite of the expected result, so the check below passes only if the promise
    // really resolved to true.
    let sent = false;
    await act(async () => {
      sent = await sendOrTell(
        () => Promise.resolve({}),
        FORM,
        () => true,
      );
    });
    expect(sent).toBe(true);
    // Title and message are both undefined when no alert was raised.
    expect(alertText()).toEqual([undefined, undefined]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "a refusal's own reason",
      error: new ApiError('Cashtag is taken', 400),
      message: 'Cashtag is taken',
    },
    { name: 'the fixed text for anything else', error: new Error('socket hang up'), message: FORM.fallback },
  ])('on a failure logs it and tells $name', async ({ error, message }) => {
    let sent = true;
    await act(async () => {
      sent = await sendOrTell(
        () => Promise.reject(error),
        FORM,
        () => true,
      );
    });
    expect(sent).toBe(false);
    expect(alertText()).toEqual(['Error', message]);
    // Only the error's message is pinned inside the logged text, so logText may add words around
    // it without breaking this test.
    expect(log).toHaveBeenCalledWith(FORM.log, expect.stringContaining(error.message));
  });

  it("says it in the form's own title", async () => {
    await act(async () => {
      await sendOrTell(
        () => Promise.reject(new Error('')),
        { title: 'Signup Failed', fallback: 'Please try again' },
        () => true,
      );
    });
    expect(alertText()).toEqual(['Signup Failed', 'Please try again']);
    // no log line asked for, none written
    expect(log).not.toHaveBeenCalled();
  });

  it('tells nothing once the screen that asked is gone, but still logs', async () => {
    let sent = true;
    await act(async () => {
      // The last argument answers false, as a closed screen would. sendOrTell asks it only after
      // the send has failed, so the result and the log line do not depend on it.
      sent = await sendOrTell(
        () => Promise.reject(new Error('late')),
        FORM,
        () => false,
      );
    });
    expect(sent).toBe(false);
    expect(alertText()).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
