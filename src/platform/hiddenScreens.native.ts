// Nothing to do on the phone: there the navigators hide the screens beneath from TalkBack
// themselves, and no browser focus order reaches them.
export function keepHiddenScreensInert(): () => void {
  return () => {};
}
