import { stateRecord } from "@/platform/bloc";
import type { AreaCodeEntity } from "./area_code_entity";

export interface AreaCodeFields {
  list: AreaCodeEntity[];
}

export class AreaCodeState extends stateRecord<AreaCodeFields>({ list: [] }) {}
