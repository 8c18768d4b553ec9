export abstract class SearchEvent {}

/** Loads the stored history; sent when the page opens. */
export class InitSearchEvent extends SearchEvent {}

/** Searches the text as typed (the holder trims it). */
export class SearchTextEvent extends SearchEvent {
  constructor(
    readonly text: string,
    /** Milliseconds since the epoch, when the text was submitted. */
    readonly requestTime: number = Date.now(),
  ) {
    super();
  }
}

export class ClearHistoryEvent extends SearchEvent {}

/** Runs the newest search again for the current buying context, leaving the history alone. */
export class ReloadSearchEvent extends SearchEvent {}
