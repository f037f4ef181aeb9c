// The in-app banner of the browser build: how a push message shows when the browser may not
// show notifications. Like a phone's notification, pressing it opens the message and it goes
// away by itself after a while. The newest message shows; one arriving replaces it.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createListeners } from './listeners';
import type { PushBannerHostComponent, PushMessage } from './types';

/** About as long as a phone's heads-up notification stays. */
export const BANNER_DURATION_MS = 8000;

interface Banner {
  id: number;
  message: PushMessage;
  onOpen: (message: PushMessage) => void;
}

/**
 * The one banner on show, shared by every mounted host. It is replaced as a whole and never
 * changed in place, because useSyncExternalStore notices a change by comparing references.
 */
let current: Banner | null = null;
let nextId = 1;
/**
 * At most one timer is pending: showing, hiding and resetting each clear it first.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const { emit, subscribe } = createListeners();

const getCurrent = () => current;

/**
 * Acts only on the banner it was given. If A has been replaced by B, a late press on A finds that
 * current is B and leaves B and its timer alone. The state is cleared before emit, since listeners
 * read it again through getCurrent.
 */
function hide(banner: Banner): void {
  if (current !== banner) return;
  clearTimeout(hideTimer);
  current = null;
  emit();
}

/**
 * Replaces whatever is showing; the earlier message's onOpen is dropped without being called. Each
 * banner gets its full time: one shown at 0 ms and replaced at 5000 ms gives way to a second that
 * stays until 13000 ms.
 */
export function showPushBanner(message: PushMessage, onOpen: (message: PushMessage) => void): void {
  clearTimeout(hideTimer);
  const banner = { id: nextId++, message, onOpen };
  current = banner;
  emit();
  hideTimer = setTimeout(() => hide(banner), BANNER_DURATION_MS);
}

/**
 * Clears the state without emit, so a host that is still mounted is not told and drops its banner
 * only when it next renders.
 */
export function resetPushBanner(): void {
  clearTimeout(hideTimer);
  current = null;
}

export const PushBannerHost: PushBannerHostComponent = ({ labels }) => {
  const banner = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!banner) return null;
  // A message without a notification, title or body yields empty strings here; these get no Text
  // below and are filtered out of the spoken label, so no stray comma remains.
  const title = banner.message.notification?.title ?? '';
  const body = banner.message.notification?.body ?? '';
  const open = () => {
    // Hidden before the callback runs, so the banner is gone even if onOpen throws.
    hide(banner);
    banner.onOpen(banner.message);
  };
  return (
    <View style={styles.layer} aria-live="polite">
      <View style={styles.banner} testID="push-banner">
        <Pressable
          role="button"
          aria-label={[labels.appName, title, body].filter(Boolean).join(', ')}
          onPress={open}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Text style={styles.app}>{labels.appName}</Text>
          {title !== '' && (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          )}
          {body !== '' && (
            <Text style={styles.body} numberOfLines={2}>
              {body}
            </Text>
          )}
        </Pressable>
        <Pressable
          role="button"
          aria-label={labels.dismiss}
          onPress={() => hide(banner)}
          hitSlop={8}
          style={styles.close}
        >
          <Text style={styles.closeText} aria-hidden>
            ×
          </Text>
        </Pressable>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 1100,
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  open: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 4, borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(11, 37, 69, 0.06)' },
  app: { fontSize: 12, fontWeight: '600', color: '#5f6b7a', marginBottom: 2 },
  title: { fontSize: 15, fontWeight: '600', color: '#1a1a1a' },
  body: { fontSize: 14, lineHeight: 19, color: '#444444', marginTop: 2 },
  close: { padding: 12 },
  closeText: { fontSize: 20, lineHeight: 20, color: '#5f6b7a' },
});
