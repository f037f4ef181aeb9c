/** @sandbox off */
// The browser stands in for the back button with Escape on the document.
type KeyInit = { key: string; repeat?: boolean; isComposing?: boolean };

function keyDown({ key, repeat = false, isComposing = false }: KeyInit): Event {
  const event = new Event('keydown', { cancelable: true });
  Object.assign(event, { key, repeat, isComposing });
  document.dispatchEvent(event);
  return event;
}

let addBackHandler: typeof import('./backButton.web').addBackHandler;

beforeEach(() => {
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  jest.isolateModules(() => {
    ({ addBackHandler } = require('./backButton.web'));
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('Escape as the back button', () => {
  it('runs the handlers newest first and stops the key when one takes it', () => {
    const calls: string[] = [];
    addBackHandler(() => (calls.push('screen'), true));
    const removeSheet = addBackHandler(() => (calls.push('sheet'), true));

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
    addBackHandler(handler);
    expect(keyDown(init).defaultPrevented).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves Escape to the page when no handler takes it', () => {
    addBackHandler(() => false);
    expect(keyDown({ key: 'Escape' }).defaultPrevented).toBe(false);
  });
});
