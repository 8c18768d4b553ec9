export const syncWaitMs = 500;

/** One run as it was sent: which run, whose cart, and the cart's revision at that moment. */
export interface PricingTicket {
  readonly id: number;
  readonly owner: string;
  readonly revision: number;
}

/**
 * The cart's pricing runs, counted: the wait before a run, runs asked for and not yet started,
 * runs in flight, and the cart's revision, so that a result priced before a change is told
 * from a current one. Owners are given as their text; the unit knows no cart.
 */
export class PricingRuns {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts changes to the cart. */
  private _revision = 0;
  private _latest = 0;
  private readonly _inFlight = new Set<number>();
  /** Runs asked for but not yet started. */
  private _queued = 0;
  /** Whether the last run that ended applied its result. */
  private _lastApplied = true;
  /** The revision that the last applied result (or an empty cart) describes. */
  private _pricedRevision = 0;
  private readonly _waiters: Array<(applied: boolean) => void> = [];

  /** A run is waiting out its wait, asked for or in flight. */
  get isDue(): boolean {
    return this._timer !== undefined || this._queued > 0 || this._inFlight.size > 0;
  }

  get isInFlight(): boolean {
    return this._inFlight.size > 0;
  }

  /**
   * Resolves once no run is due any more: true when the last one applied its result, false when
   * it failed or was dropped. At once when none is due.
   */
  whenPriced(): Promise<boolean> {
    if (!this.isDue) return Promise.resolve(true);
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  /** The last result applied describes the cart as it is: no change since it was sent. */
  get isPriced(): boolean {
    return this._pricedRevision === this._revision;
  }

  /** The cart in memory changed: results priced before now no longer describe it. */
  changed(): void {
    this._revision++;
  }

  /** Asks for a run `syncWaitMs` after the last call; `ask` asks for it when the wait is over. */
  wait(ask: () => void): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      ask();
    }, syncWaitMs);
  }

  /** The holder closes: the wait never ends, so no run is asked for after it. */
  stop(): void {
    clearTimeout(this._timer);
  }

  asked(): void {
    this._queued++;
  }

  /** An asked-for run starts: it is no longer waiting to. */
  started(): void {
    this._queued--;
  }

  /** The run found nothing to price: no prices are missing. */
  skip(): void {
    this._pricedRevision = this._revision;
    this._answer();
  }

  /** The run sends its requests for `owner`'s cart. */
  send(owner: string): PricingTicket {
    const ticket = { id: ++this._latest, owner, revision: this._revision };
    this._inFlight.add(ticket.id);
    return ticket;
  }

  /** The latest run sent, still for the cart of `owner`: its delivery time may be shown. */
  isLatest(ticket: PricingTicket, owner: string): boolean {
    return ticket.id === this._latest && ticket.owner === owner;
  }

  /** The latest run of `owner`, with no change to the cart since it was sent: its result applies. */
  isCurrent(ticket: PricingTicket, owner: string): boolean {
    return this.isLatest(ticket, owner) && ticket.revision === this._revision;
  }

  /** A result overtaken by a change only: price once more, unless a run is already waiting. */
  needsFollowUp(ticket: PricingTicket, owner: string): boolean {
    return this.isLatest(ticket, owner) && ticket.revision !== this._revision && this._timer === undefined;
  }

  /** The run's requests ended; `settle` follows once the state shows it. */
  ended(ticket: PricingTicket): void {
    this._inFlight.delete(ticket.id);
  }

  /** `applied`: the ticket's result is now what the state shows. */
  settle(applied: boolean, ticket: PricingTicket): void {
    if (applied) this._pricedRevision = ticket.revision;
    this._lastApplied = applied;
    this._answer();
  }

  /** Runs in flight no longer count; whoever waits for prices learns that none came. */
  dropInFlight(): void {
    this._inFlight.clear();
    this._lastApplied = false;
    this._answer();
  }

  /** As `dropInFlight`, and no run sent so far is the latest any more, so none is followed up. */
  cancelSent(): void {
    this._latest++;
    this.dropInFlight();
  }

  private _answer(): void {
    if (this.isDue) return;
    for (const resolve of this._waiters.splice(0)) resolve(this._lastApplied);
  }
}
