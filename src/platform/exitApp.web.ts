// Browsers only let a script close a window that a script opened; elsewhere
// this does nothing and the page stays.
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
