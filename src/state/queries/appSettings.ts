// The app settings of the content service: the version rule and the forced notices that the
// developer switches at run time. Read afresh at every check, never from the cache.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { getAppSetting } from '@/api/content';
import { APP_SETTINGS } from '@/api/queryKeys';

export const appSettingsKeys = {
  settings: () => [APP_SETTINGS] as const,
};

export const appSettingsQuery = queryOptions({
  queryKey: appSettingsKeys.settings(),
  queryFn: getAppSetting,
  // A notice switched on in the back office shows at the next return to the foreground.
  staleTime: 0,
  // A failed check ends quietly; the next return to the foreground tries again.
  retry: false,
});

/** The settings envelope, fetched now. */
export function fetchAppSettings(queryClient: QueryClient) {
  return queryClient.fetchQuery(appSettingsQuery);
}
