// What the phone's push module (src/session/push.ts) reads of expo-device: whether this is a real
// device. The package root reads and exports every device property besides (see metro.config.js).
import ExpoDevice from 'expo-device/build/ExpoDevice';

// as expo-device's own Device module answers it
export const isDevice = ExpoDevice ? ExpoDevice.isDevice : true;
