// The checks made whenever the app returns to the foreground: clock correction, the seven-day
// token renewal, the app settings (update and closing notices) and the token validation. Each
// runs on its own; every failure stays in the debug log.
import { focusManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { getTimeCorrection, ServiceCode } from '@/api/client';
import { loginHandler, logout, refreshToken, tokenValidate } from '@/api/member';
import { getAppState, onAppStateChange } from '@/platform/appState';
import { storage } from '@/platform/storage';
import type { AppStateName } from '@/platform/types';
import { fetchAppSettings } from '@/state/queries/appSettings';
import { memberKeys } from '@/state/queries/member';
import { store, useAppSelector } from '@/store';
import { TOKEN_UPDATE } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import { checkForceUpdate } from './forceUpdate';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token is renewed once more than this many days have passed since its renewal day began. */
export const RENEWAL_DAYS = 7;

/** Local midnight at the start of an ISO calendar date ("2026-03-01"); null when it is none. */
export function startOfIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const start = new Date(year, month - 1, day);
  return start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day
    ? start
    : null;
}

/**
 * Whether a token renewed on `stored` (no date: today) is due at `now`: more than seven days,
 * fractions counted, since that day's local midnight. So a token renewed on the 1st is renewed
 * again from the first minute after midnight at the end of the 7th.
 */
export function renewalDue(stored: string | null, now: Date): boolean {
  const start =
    stored === null
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate())
      : startOfIsoDate(stored);
  if (!start) return false;
  return (now.getTime() - start.getTime()) / DAY_MS > RENEWAL_DAYS;
}

let renewing: Promise<void> | null = null;

/**
 * Renews the member token when it is due. One at a time: a second renewal would replace the
 * first one's token on the service while the app installs the first.
 */
export function renewTokenIfDue(queryClient: QueryClient): Promise<void> {
  renewing ??= (async () => {
    try {
      const stored = await storage.getItem(TOKEN_UPDATE);
      if (!renewalDue(stored, new Date())) return;
      const held = store.getState().token;
      const envelope = await refreshToken();
      const renewed = envelope?.member_token;
      if (typeof renewed !== 'string' || renewed === '') return;
      // The same member goes on: the cached member data stays on screen. It is fetched again
      // behind it, as the addresses of the card pictures are made for the token.
      await loginHandler(queryClient, { token: renewed, isUpdateToken: true, renewalOf: held });
      if (store.getState().token === renewed) {
        void queryClient.invalidateQueries({ queryKey: memberKeys.details() });
      }
    } catch (error) {
      debugLog('token renewal failed', error);
    }
  })().finally(() => {
    renewing = null;
  });
  return renewing;
}

/** Fetches the app settings and shows the notices they call for. */
export async function checkAppSettings(queryClient: QueryClient): Promise<void> {
  try {
    checkForceUpdate(await fetchAppSettings(queryClient));
  } catch (error) {
    debugLog('app settings check failed', error);
  }
}

/** A token the member service no longer accepts signs the member out. */
export async function validateToken(queryClient: QueryClient, token: string): Promise<void> {
  if (!token) return;
  try {
    await tokenValidate(token);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== ServiceCode.TokenInvalid) {
      debugLog('token validation failed', error);
      return;
    }
    // The request client has already signed out on this answer; the expiry flag keeps the
    // alert to one.
    await logout(queryClient, { isTokenExpire: true }).catch((failure: unknown) =>
      debugLog('sign-out after validation', failure),
    );
  }
}

const isAway = (state: AppStateName) => state === 'background' || state === 'inactive';

/** Mounted once by the screen stack; lives as long as it does. */
export function useOnFocus(): void {
  const queryClient = useQueryClient();
  const token = useAppSelector((state) => state.token);
  // The validation carries the token of the latest render.
  const latestToken = useRef(token);
  useEffect(() => {
    latestToken.current = token;
  }, [token]);

  useEffect(() => {
    // Start-up has just corrected the clock and validated the token.
    void renewTokenIfDue(queryClient);
    void checkAppSettings(queryClient);

    let previous = getAppState();
    const stop = onAppStateChange((next) => {
      focusManager.setFocused(next === 'active');
      if (isAway(previous) && next === 'active') {
        void getTimeCorrection();
        void renewTokenIfDue(queryClient);
        void checkAppSettings(queryClient);
        void validateToken(queryClient, latestToken.current);
      }
      previous = next;
    });
    return () => {
      stop();
      focusManager.setFocused(undefined);
    };
  }, [queryClient]);
}
