/**
 * Keeps the queue of pending browser alerts in module state and tells every subscriber when it
 * changes. Each change builds a new array, which React needs to notice an update.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: PendingAlert[]) => void;

let nextId = 1;
let alerts: PendingAlert[] = [];
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(alerts);
}

/** Browser stand-in for the phone's alert dialog, drawn by `AlertHost`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty list also gets "OK"; otherwise a dialog that is not cancelable could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  alerts = [
    ...alerts,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
  ];
  publish();
}

export function dismissAlert(id: number, button?: AlertButton): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  publish();
  // Runs after the removal is published, so an alert raised by the handler joins the updated
  // queue.
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => listeners.delete(listener);
}
