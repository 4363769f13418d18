// The app's own modal alert. React Native Web's Alert.alert does nothing, so every screen
// goes through this queue and <AlertHost/> draws it the same way on web and Android.

export type AlertEntry = {
  id: number;
  title: string;
  message?: string;
  onOk?: () => void;
  /** A question rather than a message: OK carries this label and a Cancel button closes with no follow-up. */
  confirmLabel?: string;
  /** The label of a question's other button, which closes with no follow-up; "Cancel" when absent. */
  cancelLabel?: string;
};

type Listener = (current: AlertEntry | undefined) => void;

let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  const current = queue[0];
  listeners.forEach((listener) => listener(current));
}

/** An empty title shows the message alone. */
export function showAlert(title: string, message?: string, onOk?: () => void): void {
  queue = [...queue, { id: nextId++, title, message, onOk }];
  emit();
}

/** Asks before an action: `onConfirm` runs only on the confirm button; Cancel and the back action close. */
export function showConfirm(
  title: string,
  message: string,
  confirmLabel: string,
  onConfirm: () => void,
  cancelLabel?: string,
): void {
  queue = [...queue, { id: nextId++, title, message, onOk: onConfirm, confirmLabel, cancelLabel }];
  emit();
}

export function currentAlert(): AlertEntry | undefined {
  return queue[0];
}

/** Closes the alert on top and then runs its follow-up, so a follow-up may raise the next alert. */
export function dismissAlert(id: number): void {
  const entry = queue.find((item) => item.id === id);
  if (!entry) return;
  queue = queue.filter((item) => item.id !== id);
  emit();
  entry.onOk?.();
}

/** Closes the alert on top without its follow-up (a question answered "Cancel"). */
export function cancelAlert(id: number): void {
  if (!queue.some((item) => item.id === id)) return;
  queue = queue.filter((item) => item.id !== id);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every pending alert without running any follow-up (the member who saw them is gone; tests, between cases). */
export function resetAlerts(): void {
  queue = [];
  emit();
}
