/** The selected first-level index that the catalogue body owns and the bar reads and writes. */
export interface IndexNotifier {
  value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the side tab reads of the catalogue's page scroll. */
export interface PageScrollSource {
  readonly hasClients: boolean;
  readonly offset: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
