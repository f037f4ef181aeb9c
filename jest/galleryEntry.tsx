// Test-only: starts the whole app, signed out with an empty cache, past the splash.
import { act, render } from '@testing-library/react-native';

import App, { queryClient } from '@/app/App';
import { navigationRef } from '@/navigation/navigationRef';
import { __setGalleryRequested } from '@/platform/devEntry.fake';
import { __endSplash } from '@/platform/splashVideo.fake';
import { store } from '@/store';

export async function startApp({ galleryAsked }: { galleryAsked: boolean }) {
  store.dispatch.token.clearTokenSync();
  store.dispatch.encryptedToken.clearEncryptedTokenSync();
  store.dispatch.loading.dismissLoadingModal();
  queryClient.clear();
  __setGalleryRequested(galleryAsked);
  render(<App />);
  __endSplash();
  await act(async () => {});
}

/** The route names the root stack registered. */
export function registeredRoutes(): string[] {
  return navigationRef.getRootState()?.routeNames ?? [];
}
