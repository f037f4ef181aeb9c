// In the browser a view that clips its children (overflow "hidden") is still a scroll container:
// bringing something into view (keyboard focus, find in page, a test's hover) scrolls it, and
// the whole screen inside shifts with nothing to bring it back, as the tab navigator's scene
// box did under the estates tab's title. On a phone such a view never scrolls; only scroll
// views do. So a scrolled element that is not a scroll view is put straight back, before the
// browser paints the shift.
export function keepViewsInPlace(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onScroll = (event: Event) => {
    const element = event.target;
    if (!(element instanceof HTMLDivElement)) return;
    // react-native-web hangs its scroll methods on the node of each scroll view.
    if ('getScrollResponder' in element) return;
    if (element.scrollTop === 0 && element.scrollLeft === 0) return;
    const style = getComputedStyle(element);
    if (style.overflowX !== 'hidden' || style.overflowY !== 'hidden') return;
    element.scrollTop = 0;
    element.scrollLeft = 0;
  };
  // Scroll events do not bubble; the capturing listener on the document sees every element's.
  document.addEventListener('scroll', onScroll, true);
  return () => document.removeEventListener('scroll', onScroll, true);
}
