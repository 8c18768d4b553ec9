import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { SubjectEntity } from "@/pages/login/entity/subject_entity";

export enum Type {
  purchasePage = "purchasePage",
}

export interface CompanyFields {
  showLoading?: boolean;
  relationsList?: RelationsEntity[];
  empSwitchTime?: number;
  type?: Type;
}

/** A failed switch, for `empSwitchTime`. */
export const empSwitchFailed = -1;

export class CompanyState {
  readonly showLoading: boolean;
  /** The companies of the company list; carried over unchanged by every copy. */
  readonly subjects: SubjectEntity[];
  readonly relationsList: RelationsEntity[];
  /** Milliseconds since the epoch of the last successful switch; -1 after a failed one. */
  readonly empSwitchTime: number;
  /** `purchasePage` when, at launch, a logged-in user has no stored relation. */
  readonly type: Type | undefined;

  constructor(fields: CompanyFields = {}, subjects: SubjectEntity[] = []) {
    this.showLoading = fields.showLoading ?? false;
    this.subjects = subjects;
    this.relationsList = fields.relationsList ?? [];
    this.empSwitchTime = fields.empSwitchTime ?? 0;
    this.type = fields.type;
  }

  copy(fields: CompanyFields = {}): CompanyState {
    return new CompanyState(
      {
        showLoading: fields.showLoading ?? this.showLoading,
        relationsList: fields.relationsList ?? this.relationsList,
        empSwitchTime: fields.empSwitchTime ?? this.empSwitchTime,
        type: fields.type ?? this.type,
      },
      this.subjects,
    );
  }
}
