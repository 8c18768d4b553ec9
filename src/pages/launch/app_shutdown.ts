let closer: (() => void) | undefined;

/** Start-up tells how the app is closed where the platform cannot end the process. */
export function setAppCloser(close: () => void): void {
  closer = close;
}

/** Leaves a closed screen with nothing else running. */
export function closeApp(): void {
  closer?.();
}
