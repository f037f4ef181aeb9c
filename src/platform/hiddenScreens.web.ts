// The navigators keep screens drawn that they hide from assistive technology with aria-hidden:
// the stack beneath a modal, tab pages out of view, a title bar faded out. The keyboard would
// still reach their controls. Each such subtree is made inert for as long as it is hidden.
const OURS = 'data-inert-while-hidden';

function sync(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(OURS, '');
  } else if (!hidden && element.hasAttribute(OURS)) {
    element.removeAttribute('inert');
    element.removeAttribute(OURS);
  }
}

function syncTree(node: Node): void {
  if (!(node instanceof Element)) return;
  sync(node);
  node.querySelectorAll('[aria-hidden]').forEach(sync);
}

/** Keeps every aria-hidden subtree of the page inert; returns the way to stop. */
export function keepHiddenScreensInert(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  syncTree(document.documentElement);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else record.addedNodes.forEach(syncTree);
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
