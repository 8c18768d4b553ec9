import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { Constant } from "@/global/constant";
import { Config } from "@/global/env";
import { FenzoWebView } from "@/pages/web/fenzo_web_view";
import { useBloc, useBlocListener } from "@/platform/bloc";
import { CustomPageWidget } from "@/widgets/page";
import { MineBloc } from "./bloc/mine_bloc";
import { InitMineEvent } from "./bloc/mine_event";

const cartTab = 1;

/** The mine tab: the site's "mine" page, full screen. The tab page keeps it alive across tabs. */
export function MinePage() {
  const mineBloc = useBloc(MineBloc);
  useBlocListener(
    GlobalBloc.globalBloc,
    () => {
      const sellerMdCode = FenzoIntlBloc.intlBloc.state.currentRelations?.sellerMdCode;
      mineBloc.add(new InitMineEvent(String(Constant.userMdCode ?? "null"), String(sellerMdCode ?? "null")));
    },
    (previous, next) => previous.tabEnum !== next.tabEnum && next.tabEnum === cartTab,
  );
  return (
    <CustomPageWidget
      showAppBar={false}
      body={<FenzoWebView url={`${Config.envParam.h5Url}/#/mine/index`} showAppBar={false} showBack />}
    />
  );
}
