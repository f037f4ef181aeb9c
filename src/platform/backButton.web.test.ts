/** @sandbox off */
// The browser stands in for the back button with Escape on the document and with the browser's
// own back button, which reaches the app through entries it keeps in the page's history.
import type { NavigatorBack } from './types';

type KeyInit = { key: string; repeat?: boolean; isComposing?: boolean };

function keyDown({ key, repeat = false, isComposing = false }: KeyInit): Event {
  const event = new Event('keydown', { cancelable: true });
  Object.assign(event, { key, repeat, isComposing });
  document.dispatchEvent(event);
  return event;
}

/** A browser tab's history: the page's own entry first; the test plays the browser's buttons. */
class TabHistory {
  entries: unknown[] = [null];
  index = 0;
  /** Where the page asked the history to go (leaving it is beyond this page). */
  readonly wentBy: number[] = [];

  constructor(private readonly page: EventTarget) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(delta: number): void {
    this.wentBy.push(delta);
  }

  /** The browser's back (or forward) button, `steps` entries at once as its menu allows. */
  press(steps: number): void {
    this.index = Math.min(Math.max(this.index + steps, 0), this.entries.length - 1);
    this.page.dispatchEvent(new Event('popstate'));
  }
}

type Page = EventTarget & { history: TabHistory; location: { href: string }; close: jest.Mock };

let page: Page;
let web: typeof import('./backButton.web');
let alerts: typeof import('./alertQueue');
let exit: typeof import('./exitApp.web');

function openPage(entries?: unknown[], index?: number): void {
  const target = new EventTarget() as Page;
  target.history = new TabHistory(target);
  if (entries) {
    target.history.entries = entries;
    target.history.index = index ?? entries.length - 1;
  }
  target.location = { href: 'http://127.0.0.1/' };
  target.close = jest.fn();
  page = target;
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  jest.isolateModules(() => {
    // The page's own exit, which tells the back button that the app asked to leave.
    jest.doMock('./exitApp', () => jest.requireActual('./exitApp.web'));
    web = require('./backButton.web');
    alerts = require('./alertQueue');
    exit = require('./exitApp');
  });
}

/** A gesture of the user's on the page (the history entries are added on one). */
const touch = () => page.dispatchEvent(new Event('pointerdown'));

function navigator(depth: number): NavigatorBack & { depth: number } {
  const container = {
    depth,
    isReady: () => true,
    canGoBack: () => container.depth > 0,
    goBack: () => {
      container.depth -= 1;
    },
  };
  return container;
}

const exitCalls = () => (globalThis as { __orvaExitCalls?: number }).__orvaExitCalls ?? 0;

beforeEach(() => {
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  Reflect.deleteProperty(globalThis, '__orvaExitCalls');
  openPage();
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, '__orvaExitCalls');
});

describe('Escape as the back button', () => {
  it('runs the handlers newest first and stops the key when one takes it', () => {
    const calls: string[] = [];
    web.addBackHandler(() => (calls.push('screen'), true));
    const removeSheet = web.addBackHandler(() => (calls.push('sheet'), true));

    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(true);
    removeSheet();
    keyDown({ key: 'Escape' });
    expect(calls).toEqual(['sheet', 'screen']);
  });

  it.each<[string, KeyInit]>([
    ['another key', { key: 'Enter' }],
    ['a held Escape', { key: 'Escape', repeat: true }],
    ['Escape closing an input method', { key: 'Escape', isComposing: true }],
  ])('ignores %s', (_case, init) => {
    const handler = jest.fn(() => true);
    web.addBackHandler(handler);
    expect(keyDown(init).defaultPrevented).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves Escape to the page when no handler takes it', () => {
    web.addBackHandler(() => false);
    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(false);
  });

  it('goes back in the navigator when no handler takes it, and asks to leave at its root', () => {
    const container = navigator(2);
    web.bindNavigatorBack(container);
    web.addBackHandler(() => false);

    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(true);
    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(true);
    expect(container.depth).toBe(0);
    expect(exitCalls()).toBe(0);

    // Nothing left to go back to: where a phone leaves the app. The page does not go away on
    // Escape; only the browser's own back button leaves it.
    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(false);
    expect(exitCalls()).toBe(1);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.history.wentBy).toEqual([]);
  });

  it('lets a handler added after the navigator was bound take the press first', () => {
    const container = navigator(1);
    web.bindNavigatorBack(container);
    const remove = web.addBackHandler(() => true);
    keyDown({ key: 'Escape' });
    expect(container.depth).toBe(1);
    remove();
    keyDown({ key: 'Escape' });
    expect(container.depth).toBe(0);
  });
});

describe("the browser's back button", () => {
  it('adds the history entries on a gesture of the user, never before', () => {
    web.bindNavigatorBack(navigator(0));
    expect(page.history.entries).toHaveLength(1);
    touch();
    expect(page.history.entries).toHaveLength(9);
    // Each entry keeps the page's address: a reload starts the app afresh.
    touch();
    expect(page.history.entries).toHaveLength(9);
  });

  it('presses back once per entry stepped back, and forward presses nothing', () => {
    const container = navigator(5);
    web.bindNavigatorBack(container);
    const sheet = jest.fn(() => true);
    const removeSheet = web.addBackHandler(sheet);
    touch();

    page.history.press(-1);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(container.depth).toBe(5);
    removeSheet();

    page.history.press(-1);
    expect(container.depth).toBe(4);
    // Two entries at once from the button's menu: two presses.
    page.history.press(-2);
    expect(container.depth).toBe(2);
    // Forward re-opens nothing; back from there is a press again.
    page.history.press(1);
    expect(container.depth).toBe(2);
    page.history.press(-1);
    expect(container.depth).toBe(1);

    // The next gesture tops the entries up again and drops the forward ones.
    touch();
    expect(page.history.entries).toHaveLength(9);
    expect(page.history.index).toBe(8);
    page.history.press(-1);
    expect(container.depth).toBe(0);
  });

  it('gives the press to an open alert first', () => {
    const container = navigator(1);
    web.bindNavigatorBack(container);
    touch();
    // A cancelable one closes, as Android's back key closes it; the screen stays.
    const dismissed = jest.fn();
    alerts.showAlert('Title', 'Text', [{ text: 'Cancel', style: 'cancel' }], {
      cancelable: true,
      onDismiss: dismissed,
    });

    page.history.press(-1);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(alerts.getPendingAlerts()).toEqual([]);
    expect(container.depth).toBe(1);
  });

  it.each([
    ['the exit question answers with a request to leave', () => web.addBackHandler(exitHere)],
    ['nothing takes the press at the root', () => undefined],
  ])('goes on back past the app when %s', (_case, install) => {
    web.bindNavigatorBack(navigator(0));
    install();
    touch();
    page.history.press(-1);
    expect(exitCalls()).toBe(1);
    // From the entry below the top: back past the seven left and the page's own one.
    expect(page.history.wentBy).toEqual([-8]);
  });

  it('takes up the entry a reload started on', () => {
    openPage([null, { orvaBackLevel: 1 }, { orvaBackLevel: 2 }, { orvaBackLevel: 3 }], 2);
    const container = navigator(3);
    web.bindNavigatorBack(container);
    page.history.press(-1);
    expect(container.depth).toBe(2);
    page.history.press(-1);
    expect(container.depth).toBe(1);
    // On the page's own entry: one more press of the browser's button leaves the page itself.
    expect(page.history.index).toBe(0);
  });
});

// The exit question's second press: the app asks to leave and takes the press.
function exitHere(): boolean {
  exit.exitApp();
  return true;
}
