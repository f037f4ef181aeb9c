import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { LogBox, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationRef';
import { AlertHost } from '@/platform/alert';
import { bindNavigatorBack } from '@/platform/backButton';
import { keepHiddenScreensInert } from '@/platform/hiddenScreens';
import { MediaHost } from '@/platform/imagePicker';
import { ToastHost } from '@/platform/toast';
import { keepViewsInPlace } from '@/platform/viewScroll';
import { store } from '@/store';

import { AppClosedGate } from './AppClosedScreen';
import { GestureRoot } from './GestureRoot';
import MyErrorBoundary from './MyErrorBoundary';
import { PushBanners } from './PushBanners';
import RootNavigator from './RootNavigator';
import { queryClient } from './queryClient';
import { makeScreenViewLogger } from './screenViews';

export { queryClient };

const onStateChange = makeScreenViewLogger(navigationRef);

// Screens hand results back through callbacks in route parameters; the navigation state is
// never persisted, so the navigator's serialisation warning does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export default function App() {
  useEffect(() => keepHiddenScreensInert(), []);
  useEffect(() => keepViewsInPlace(), []);
  // A back press no screen takes steps back in the navigators (the browser build needs this
  // said; on a phone the container listens to the key itself).
  useEffect(() => bindNavigatorBack(navigationRef), []);

  return (
    <GestureRoot style={styles.root}>
      <MyErrorBoundary>
        <Provider store={store}>
          {/* Screens draw beneath the status bar and keep clear of it by the safe-area inset. */}
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          <SafeAreaProvider>
            <AppClosedGate>
              <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
                <QueryClientProvider client={queryClient}>
                  <RootNavigator />
                </QueryClientProvider>
              </NavigationContainer>
            </AppClosedGate>
          </SafeAreaProvider>
        </Provider>
      </MyErrorBoundary>
      {/* Outside the boundary, so the network-error alert survives a render failure. */}
      <MediaHost />
      <AlertHost />
      <ToastHost />
      <PushBanners />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
