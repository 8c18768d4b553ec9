/*
 * Shows the site's mine page in a web view and, through a listener on the global tab state, has
 * MineBloc reload its account data with the buyer and seller of that moment.
 */
import { GlobalBloc } from "@/bloc/global_bloc";
import { appBuying } from "@/bloc/intl/app_buying";
import { Config } from "@/global/env";
import { FenzoWebView } from "@/pages/web/fenzo_web_view";
import { useBloc, useBlocListener } from "@/platform/bloc";
import { CustomPageWidget } from "@/widgets/page";
import { MineBloc } from "./bloc/mine_bloc";
import { initMineEventOf } from "./bloc/mine_event";

const cartTab = 1;

/** The mine tab: the site's "mine" page, full screen. The tab page keeps it alive across tabs. */
export function MinePage() {
  const mineBloc = useBloc(MineBloc);
  // Both halves of the condition matter: selecting the cart again, or another change of the global
  // state while it is selected, raises no event.
  useBlocListener(
    GlobalBloc.globalBloc,
    () => {
      mineBloc.add(initMineEventOf(appBuying()));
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
