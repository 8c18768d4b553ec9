/** Drag past the list's end, in logical pixels, beyond which lifting the finger loads the next category. */
export const pullUpDistance = 100;

/**
 * The drag up past the end of the goods list. Positions are vertical pointer positions; "at the end"
 * is read by the caller at each event.
 */
export class PullUpTracker {
  pointerDownY = 0;
  pointerY = 0;
  /** The drag has passed the distance: the footer invites to let go. */
  ready = false;

  down(y: number): void {
    this.pointerDownY = y;
  }

  /** Returns whether `ready` changed. */
  move(y: number, atEnd: boolean): boolean {
    this.pointerY = y;
    if (!atEnd) return false;
    const beyond = this.pointerDownY - this.pointerY > pullUpDistance;
    if (beyond === this.ready) return false;
    this.ready = beyond;
    return true;
  }

  /** Whether lifting here loads the next category. `ready` stays until the load has ended. */
  up(y: number, atEnd: boolean): boolean {
    this.pointerY = y;
    return atEnd && this.pointerDownY - this.pointerY > pullUpDistance;
  }
}
