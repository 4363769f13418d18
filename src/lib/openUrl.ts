import { Linking } from 'react-native';

import { isHttpUrl } from './address';

/** The one way the app hands a URL to the system: only http(s), never javascript:, intent: and the like. */
export async function openHttpUrl(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !isHttpUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
