/** On the phone the logo comes with the app's own files: the first screen has nothing to wait for. */
export function useBrandLogo(): boolean {
  return true;
}
