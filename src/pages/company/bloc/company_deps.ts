import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { type Clock, systemClock } from "@/fenzocommon/clock";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { LoginApi } from "@/pages/login/login_api";
import { AreaCodeApi } from "@/widgets/flag_code/area_code_api";

/** What the relation holder talks to. */
export interface CompanyDeps {
  api: Pick<typeof LoginApi, "getUserInfo" | "getRelationsByCustomerCode">;
  areaCodes: Pick<typeof AreaCodeApi, "findCountryByCode" | "fetchCatalogue">;
  /** The app-wide holders, looked up at the moment they are needed. */
  user(): UserBloc;
  intl(): FenzoIntlBloc;
  /** The relation last switched to, as stored. */
  storedRelation(): RelationsEntity | undefined;
  toast(text: string): void;
  clock: Clock;
}

export const appCompanyDeps: CompanyDeps = {
  api: LoginApi,
  areaCodes: AreaCodeApi,
  user: () => UserBloc.userBloc,
  intl: () => FenzoIntlBloc.intlBloc,
  storedRelation: () => currentRelationsKey.read(),
  toast: (text) => ToastUtil.show(text),
  clock: systemClock,
};
