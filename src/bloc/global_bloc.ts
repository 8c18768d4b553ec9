/*
 * Holds the number of the selected main tab. A SwitchTabEvent added to the holder ends in a newly
 * emitted state when it names another tab, and stream listeners learn of the change from that.
 */
import { globalBlocKeys, RegisteredBloc } from "@/fenzocommon/global_blocs";
import { Bloc } from "@/platform/bloc";

export class GlobalState {
  /** The selected main tab: 0 home, 1 cart, 2 mine. */
  constructor(readonly tabEnum = 0) {}
}

export abstract class GlobalEvent {}

export class SwitchTabEvent extends GlobalEvent {
  constructor(
    readonly tab: number,
    readonly flag = true,
  ) {
    super();
  }
}

/** The selected main tab. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  private static readonly _globalBloc = new RegisteredBloc(globalBlocKeys.globalBloc, GlobalBloc);

  /** The holder under "globalBloc". */
  static get globalBloc(): GlobalBloc {
    return GlobalBloc._globalBloc.get();
  }

  static resetForTest(): void {
    GlobalBloc._globalBloc.resetForTest();
  }

  constructor() {
    super(new GlobalState(0));
    this.on(SwitchTabEvent, (event) => this._switchTab(event));
  }

  private _switchTab(event: SwitchTabEvent): void {
    // Asking for the held tab emits nothing: with 2 selected, another 2 is dropped and 1 goes out.
    if (event.tab !== this.state.tabEnum) this.emit(new GlobalState(event.tab));
  }
}
