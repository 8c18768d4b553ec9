import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { SubjectEntity } from "@/pages/login/entity/subject_entity";
import { stateRecord } from "@/platform/bloc";

export enum Type {
  purchasePage = "purchasePage",
}

export interface CompanyFields {
  showLoading: boolean;
  /** The companies of the company list; carried over unchanged by every copy. */
  subjects: SubjectEntity[];
  relationsList: RelationsEntity[];
  /** Milliseconds since the epoch of the last successful switch; -1 after a failed one. */
  empSwitchTime: number;
  /** `purchasePage` when, at launch, a logged-in user has no stored relation. */
  type: Type | undefined;
}

/** A failed switch, for `empSwitchTime`. */
export const empSwitchFailed = -1;

export class CompanyState extends stateRecord<CompanyFields>({
  showLoading: false,
  subjects: [],
  relationsList: [],
  empSwitchTime: 0,
  type: undefined,
}) {}
