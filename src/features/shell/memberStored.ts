import { logText } from '@/lib/errors';
import { getUser } from '@/session/SessionStore';

/** Whether a member is stored on the device; a store that cannot be read is a visitor's. */
export async function memberStored(): Promise<boolean> {
  try {
    return (await getUser()) !== undefined;
  } catch (error) {
    console.log('⚠️ Could not read the stored member:', logText(error));
    return false;
  }
}
