/** Android draws its own focus highlight and presses with its own keys; nothing to add there. */
export function installKeyboardAids(): void {}
