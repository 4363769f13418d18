/** Android names no window after its screen; only the browser tab has a title. */
export function useScreenTitle(_title: string): void {}

/** Only the browser moves the keyboard focus to a new screen; Android's reader announces it itself. */
export function useFocusOnNewScreen(_pathname: string, _ready: boolean): void {}
