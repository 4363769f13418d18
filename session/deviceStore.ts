import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store. */
export const deviceStore: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> = AsyncStorage;
