import type { NavContext } from "@/fenzocommon/navigation";

export abstract class HomeEvent {}

/** Loads the first-level categories, then the goods of the first. */
export class AllGoodsEvent extends HomeEvent {}

/** Decides on the delivery address and starts the catalogue. */
export class InitHomeEvent extends HomeEvent {}

export class FirstInitHomeEvent extends HomeEvent {
  constructor(readonly isFirstInitOpen: boolean) {
    super();
  }
}

/** How a first-level category load drives the goods list's pull states. */
export enum CategoryLoadType {
  /** Leaves the pull states alone. */
  plain = 0,
  /** Pull-down: refreshing, then completed. */
  pullDown = 1,
  /** Pull-up: loading, then idle or no more data. */
  pullUp = 2,
}

export class PrimaryCategoryDataEvent extends HomeEvent {
  /** `keepPlace`: a reload that returns the category already shown leaves the list where it is. */
  constructor(
    readonly mdCode: number | undefined,
    readonly loadType: CategoryLoadType | number,
    readonly keepPlace = false,
  ) {
    super();
  }
}

/** Unfolds or folds the goods not on sale of one second-level category. */
export class SaleOutOpenStateEvent extends HomeEvent {
  constructor(
    readonly code: string,
    readonly isOpen: boolean,
  ) {
    super();
  }
}

export class RequestLocationEvent extends HomeEvent {
  /** Where the location service shows its dialogs. */
  constructor(readonly context: NavContext) {
    super();
  }
}

export class RequestLocationPermEvent extends HomeEvent {}
