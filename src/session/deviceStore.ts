import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store. */
export const deviceStore: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> = AsyncStorage;

/** The phone's store answers only in its own time: nothing may read it at once there. */
export function readItemNow(_key: string): string | null {
  throw new Error('the device store answers only asynchronously on the phone');
}

/**
 * Another writer's change to `key`: `before` is undefined when the writer did not say. On the phone
 * this app is the store's only writer, so there is nothing to hear.
 */
export type StoreChange = { before?: string | null; after: string | null };

export function watchStoredItem(_key: string, _onChange: (change: StoreChange) => void): () => void {
  return () => {};
}
