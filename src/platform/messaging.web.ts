// The browser build's cloud messaging: the sandbox's push service, on the content service's
// host. The page registers once (the token is kept, as a phone keeps its registration),
// subscribes to topics and listens on the registration's event stream. A message shows as the
// browser's notification when the site may show them, as the in-app banner otherwise; a tap
// on either opens it as a tap on Android's does. While the page is hidden the app counts as
// in the background: the message goes to the background handler instead of the foreground
// listeners. A tap on a notification after the tab was closed opens the app with the message
// in the page address (push-sw.js), which getInitialNotification hands over once.
import { getApplicationId, getBuildSettings } from './appInfo';
import { showPushBanner } from './pushBanner';
import type {
  BackgroundMessageHandler,
  PushPermission,
  PushMessage,
  PushMessageListener,
  Unsubscribe,
} from './types';

export { PushBannerHost } from './pushBanner';

const PUSH_PATH = '/push/v1';
const TOKEN_KEY = 'orva.push.registration';
const WORKER_PATH = '/push-sw.js';
/** The page-address parameter push-sw.js opens the app with. */
const LAUNCH_PARAMETER = 'notification';
const OPENED_FROM_WORKER = 'orva-push-opened';
const RETRY_MS = [1000, 2000, 5000, 10000, 30000];

const browser = typeof window !== 'undefined' && typeof document !== 'undefined';

// ---- the service's address and the stored registration ----------------------------------------

// The push service lives beside the content service; dev builds use the test host.
function pushOrigin(): string {
  const settings = getBuildSettings();
  const dev = getApplicationId()?.includes('dev') ?? false;
  return dev ? settings.pxcmsHostTest : settings.pxcmsHostProd;
}

const url = (path: string) => `${pushOrigin()}${PUSH_PATH}${path}`;

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function storeToken(token: string | null): void {
  try {
    if (token) window.localStorage.setItem(TOKEN_KEY, token);
    else window.localStorage.removeItem(TOKEN_KEY);
  } catch {
    // Private windows may refuse storage: the registration then lasts as long as the page.
  }
}

class RegistrationGone extends Error {}

async function request(method: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(url(path), { method });
  if (response.status === 404) throw new RegistrationGone('push: registration unknown');
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || body?.status !== 1) {
    throw new Error(`push: ${method} ${path} failed (HTTP ${response.status})`);
  }
  return body;
}

// ---- state -------------------------------------------------------------------------------------

let token: string | null = null;
let registering: Promise<string> | null = null;
/** What this device has subscribed to; a new registration gets the same topics. */
const topics = new Set<string>();
let stream: EventSource | null = null;
let retry = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let backgroundHandler: BackgroundMessageHandler | undefined;
const messageListeners = new Set<PushMessageListener>();
const openedListeners = new Set<PushMessageListener>();
const tokenListeners = new Set<(token: string) => void>();

function listen<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  ensureStream();
  return () => {
    set.delete(listener);
  };
}

function setToken(next: string | null): void {
  token = next;
  storeToken(next);
}

async function register(): Promise<string> {
  const body = await request('POST', '/registrations');
  const next = String(body.token);
  setToken(next);
  await Promise.all(
    [...topics].map((topic) =>
      request('PUT', `/registrations/${next}/topics/${encodeURIComponent(topic)}`),
    ),
  );
  return next;
}

/** The registration token, registering when there is none yet. */
function ensureToken(): Promise<string> {
  token ??= browser ? storedToken() : null;
  if (token) return Promise.resolve(token);
  registering ??= register().finally(() => {
    registering = null;
  });
  return registering;
}

/** The service no longer knows the token (it was reset, say): a new one is told to the app. */
async function replaceRegistration(): Promise<string> {
  closeStream();
  setToken(null);
  const next = await ensureToken();
  for (const listener of [...tokenListeners]) listener(next);
  ensureStream();
  return next;
}

/** A call on the registration; an unknown registration is replaced once and the call repeated. */
async function onRegistration(method: string, path: (token: string) => string): Promise<void> {
  const current = await ensureToken();
  try {
    await request(method, path(current));
  } catch (error) {
    if (!(error instanceof RegistrationGone)) throw error;
    await request(method, path(await replaceRegistration()));
  }
}

// ---- delivery ----------------------------------------------------------------------------------

function isForeground(): boolean {
  return document.visibilityState === 'visible';
}

function opened(message: PushMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

async function showNotification(message: PushMessage): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const title = message.notification?.title ?? '';
  const options: NotificationOptions = {
    body: message.notification?.body,
    tag: message.messageId,
    data: message,
    icon: '/favicon.ico',
  };
  try {
    // A notification of the service worker outlives the tab: a tap can open the app again.
    const worker = await workerRegistration();
    if (worker) {
      await worker.showNotification(title, options);
      return true;
    }
    const notification = new Notification(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      opened(message);
    };
    return true;
  } catch {
    return false;
  }
}

function deliver(message: PushMessage): void {
  if (isForeground()) {
    for (const listener of [...messageListeners]) listener(message);
  } else {
    backgroundHandler?.(message).catch(() => undefined);
  }
  void showNotification(message).then((shown) => {
    if (!shown) showPushBanner(message, opened);
  });
}

function readMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as PushMessage) : null;
  } catch {
    return null;
  }
}

function closeStream(): void {
  stream?.close();
  stream = null;
}

function scheduleReconnect(): void {
  clearTimeout(retryTimer);
  const delay = RETRY_MS[Math.min(retry, RETRY_MS.length - 1)];
  retry += 1;
  retryTimer = setTimeout(() => {
    // The stream closes for good on an HTTP refusal: most likely the registration is gone.
    replaceRegistration().catch(() => scheduleReconnect());
  }, delay);
}

/** Listens on the registration's stream while anybody listens to the service. */
function ensureStream(): void {
  if (!browser || stream || typeof EventSource === 'undefined') return;
  ensureToken()
    .then((current) => {
      if (stream || current !== token) return;
      const source = new EventSource(url(`/registrations/${current}/stream`));
      stream = source;
      source.onopen = () => {
        retry = 0;
      };
      source.onmessage = (event: MessageEvent<string>) => {
        const message = readMessage(event.data);
        if (message) deliver(message);
      };
      source.addEventListener('token', (event) => {
        const renewed = readMessage((event as MessageEvent<string>).data) as {
          token?: unknown;
        } | null;
        if (typeof renewed?.token !== 'string') return;
        setToken(renewed.token);
        // The stream's address names the old token: listen under the new one.
        closeStream();
        ensureStream();
        for (const listener of [...tokenListeners]) listener(renewed.token);
      });
      source.onerror = () => {
        // While CONNECTING the browser tries again by itself.
        if (source.readyState !== EventSource.CLOSED || stream !== source) return;
        stream = null;
        scheduleReconnect();
      };
    })
    .catch(() => scheduleReconnect());
}

// ---- the service worker that keeps notifications tappable --------------------------------------

let worker: Promise<ServiceWorkerRegistration | null> | null = null;

function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!browser || !('serviceWorker' in navigator) || !window.isSecureContext) {
    return Promise.resolve(null);
  }
  worker ??= navigator.serviceWorker
    .register(WORKER_PATH)
    .then(() => navigator.serviceWorker.ready)
    .catch(() => null);
  return worker;
}

if (browser && 'serviceWorker' in navigator) {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown; message?: unknown } | null;
    if (data?.type !== OPENED_FROM_WORKER) return;
    const message = readMessage(JSON.stringify(data.message));
    if (message) opened(message);
  });
}

/** The message a tap launched the app with, taken from the page address before anything else. */
let launchMessage: PushMessage | null = null;
if (browser) {
  const address = new URL(window.location.href);
  const text = address.searchParams.get(LAUNCH_PARAMETER);
  if (text !== null) {
    launchMessage = readMessage(text);
    address.searchParams.delete(LAUNCH_PARAMETER);
    window.history.replaceState(window.history.state, '', address.href);
  }
}

// ---- the adapter -------------------------------------------------------------------------------

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

/** Ends the registration: nothing more arrives for it, and the next token is a new one. */
export async function deleteToken(): Promise<void> {
  const current = token ?? (browser ? storedToken() : null);
  closeStream();
  setToken(null);
  if (!current) return;
  try {
    await request('DELETE', `/registrations/${current}`);
  } catch (error) {
    if (!(error instanceof RegistrationGone)) throw error;
  } finally {
    // Whoever still listens hears the next registration.
    if (messageListeners.size + openedListeners.size > 0) ensureStream();
  }
}

export async function getToken(): Promise<string> {
  const current = await ensureToken();
  ensureStream();
  return current;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return listen(tokenListeners, listener);
}

export async function subscribeToTopic(topic: string): Promise<void> {
  topics.add(topic);
  await onRegistration(
    'PUT',
    (current) => `/registrations/${current}/topics/${encodeURIComponent(topic)}`,
  );
  ensureStream();
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  topics.delete(topic);
  await onRegistration(
    'DELETE',
    (current) => `/registrations/${current}/topics/${encodeURIComponent(topic)}`,
  );
}

export function onMessage(listener: PushMessageListener): Unsubscribe {
  return listen(messageListeners, listener);
}

export function onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
  return listen(openedListeners, listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = launchMessage;
  launchMessage = null;
  return message;
}

function permissionOf(value: globalThis.NotificationPermission): PushPermission {
  return value === 'default' ? 'undetermined' : value;
}

/** Asks the browser whether the site may show notifications (it asks the person only once). */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return permissionOf(Notification.permission);
  try {
    return permissionOf(await Notification.requestPermission());
  } catch {
    return permissionOf(Notification.permission);
  }
}

/** The browser's answer stands for the messaging service's: there is no other to ask. */
export async function requestPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  return permissionOf(Notification.permission);
}
