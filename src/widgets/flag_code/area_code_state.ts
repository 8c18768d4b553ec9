import { stateRecord } from "@/platform/bloc";
import type { AreaCodeEntity } from "./area_code_entity";

/** Where the sheet's request stands: a failed one can be tried again from the sheet. */
export type AreaCodeLoad = "loading" | "loaded" | "failed";

export interface AreaCodeFields {
  list: AreaCodeEntity[];
  load: AreaCodeLoad;
}

export class AreaCodeState extends stateRecord<AreaCodeFields>({ list: [], load: "loading" }) {}
