import { Bloc } from "@/platform/bloc";
import { AreaCodeApi } from "./area_code_api";
import type { AreaCodeEntity } from "./area_code_entity";
import { AreaCodeState } from "./area_code_state";

export { AreaCodeState } from "./area_code_state";

export class AreaCodeEvent {}

/** The group key of a dial code: the value of its first digit, 0 without one. */
function sortKey(entry: AreaCodeEntity): number {
  const first = entry.mobileRegionCode?.charAt(0) ?? "";
  return /^\d$/.test(first) ? Number(first) : 0;
}

/** Tags, sorts and marks group openers in place, for the indexed list. */
export function groupAreaCodes(list: AreaCodeEntity[]): void {
  for (const entry of list) {
    const code = entry.mobileRegionCode;
    entry.tagIndex = code ? code.charAt(0) : "#";
  }
  // Within one key the tag decides, so that "#" and "+" never interleave into split groups.
  list.sort((a, b) => sortKey(a) - sortKey(b) || a.groupTag.localeCompare(b.groupTag));
  list.forEach((entry, index) => {
    entry.opensGroup = index === 0 || entry.groupTag !== list[index - 1].groupTag;
  });
}

/** The dial codes of one open sheet. */
export class AreaCodeBloc extends Bloc<AreaCodeEvent, AreaCodeState> {
  constructor() {
    super(new AreaCodeState());
    this.on(AreaCodeEvent, () => this._getAreaCodeList());
  }

  private async _getAreaCodeList(): Promise<void> {
    if (this.state.load !== "loading") this.emit(this.state.copy({ load: "loading" }));
    let list: AreaCodeEntity[];
    try {
      list = await AreaCodeApi.getAreaCodeList();
    } catch {
      // The client has toasted the failure; the sheet offers another try.
      this.emit(this.state.copy({ load: "failed" }));
      return;
    }
    groupAreaCodes(list);
    this.emit(this.state.copy({ list, load: "loaded" }));
  }
}
