/*
 * Draws the header's search entry from plain spans, without an input element, and turns a tap into
 * a push of the search page and one analytics event.
 */
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { TapArea } from "@/widgets/theme";
import iconHomeSearch from "./assets/icon_home_search.svg";

/** Looks like a search field; a tap anywhere opens the search page. */
export function SearchView() {
  const s = useS();
  const navigator = useNavigator();
  const openSearch = () => {
    // The push is not awaited, so the click is recorded whether or not the page opens; a rejected
    // push ends in the log.
    NavigatorUtils.push(navigator, RoutePaths.searchPage).catch(logE);
    analyticsSdk().track("menu_search_click");
  };
  return (
    <TapArea className="fz-home-search" onTap={openSearch} testId="home-search">
      <span className="fz-home-search-hint">{s.fenzogloble_search}</span>
      <span className="fz-home-search-button">
        <img className="fz-home-search-icon" src={iconHomeSearch} alt="" />
      </span>
    </TapArea>
  );
}
