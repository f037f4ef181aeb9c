import { noteExitRequest } from './browserHistory';

// Browsers only let a script close a window that a script opened; elsewhere
// this does nothing and the page stays. Each call is counted on the page
// (`__orvaExitCalls`) so a journey can tell that the app asked to leave.
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  const page = globalThis as { __orvaExitCalls?: number };
  page.__orvaExitCalls = (page.__orvaExitCalls ?? 0) + 1;
  // Asked from a press of the browser's back button, the page then goes on back past the app.
  noteExitRequest();
  window.close();
}
