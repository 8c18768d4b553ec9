/** Height a keyboard takes at the least; smaller losses are toolbars or the browser's address bar. */
const keyboardMinHeight = 100;

/** Height of the window that the visual viewport loses to an on-screen keyboard (0 when none). */
export function keyboardInset(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  // A pinch zoom shrinks the viewport too; this app does not zoom, so the keyboard cannot be told then.
  if (!viewport || viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Whether an on-screen keyboard is up now, by what the user can see rather than by focus. */
export function isKeyboardUp(): boolean {
  return keyboardInset() >= keyboardMinHeight;
}
