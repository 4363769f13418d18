import type { ReactNode } from 'react';

// A browser lifts its page over its own keyboard, and the web's dialogs are drawn in a layer of
// their own over the page (DialogFrame.web), so the app's root needs nothing more.
export function DialogLayer({ children, over }: { children: ReactNode; over?: ReactNode }) {
  return (
    <>
      {children}
      {over}
    </>
  );
}
