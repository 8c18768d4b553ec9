/** Longest pause between the two back presses that close the app, in milliseconds. */
export const doubleBackWindowMs = 1000;

/**
 * The tab page's back rule: a press at most a second after the last recorded one closes the app;
 * any other press only records its time. The first press never closes it, whatever the clock says.
 */
export class DoubleBackExit {
  private _lastBackTime: number | undefined;

  /** True when this press closes the app. */
  press(now: number): boolean {
    if (this._lastBackTime !== undefined && now - this._lastBackTime <= doubleBackWindowMs) return true;
    this._lastBackTime = now;
    return false;
  }
}
