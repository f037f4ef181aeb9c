import { resetToasts, showToast as showInTree } from './toastQueue';

export { ToastHost } from './toastQueue';

/** Every message shown since the last reset, oldest first. */
export const __toasts: string[] = [];

export function showToast(message: string): void {
  __toasts.push(message);
  showInTree(message);
}

export function __reset(): void {
  __toasts.length = 0;
  resetToasts();
}
