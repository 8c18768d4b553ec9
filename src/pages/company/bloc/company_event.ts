/*
 * Gives each request to the relation holder a class of its own, since `CompanyBloc` registers its
 * handlers by class; the switch alone carries data.
 */
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";

export abstract class CompanyEvent {}

/** Restores the stored relation at launch. */
export class CompanyInitEvent extends CompanyEvent {}

export class AchieveCompanyListEvent extends CompanyEvent {}

export class AchieveRelationsListEvent extends CompanyEvent {}

export class EmpSwitchEvent extends CompanyEvent {
  constructor(readonly relations: RelationsEntity) {
    super();
  }
}
