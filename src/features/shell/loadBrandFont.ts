import * as Font from 'expo-font';

const ORBITRON = require('../../../assets/fonts/Orbitron-Bold.ttf');

/** Loads "Orbitron" from the app's own assets. */
export function loadBrandFont(): Promise<void> {
  return Font.loadAsync({ Orbitron: ORBITRON });
}
