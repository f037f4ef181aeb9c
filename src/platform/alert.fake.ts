import { getPendingAlerts, resetAlerts } from './alertQueue';

// The fake draws the same in-tree dialog as the browser build, so tests read and press it.
export { AlertHost, showAlert } from './alertQueue';

/** What is queued, first shown first: titles, messages and button texts. */
export function __alerts(): { title: string; message?: string; buttons: string[] }[] {
  return getPendingAlerts().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));
}

export function __reset(): void {
  resetAlerts();
}
