/*
 * Draws two optional lines of configured text, one beside the price and one under the
 * descriptions, both read from the shared config bloc. Each renders nothing while its label is
 * missing or empty, and adds the pill only when hasButton finds both a text and an address. Only
 * the one beside the price has an on/off switch and reports its views and clicks.
 */
import { useEffect } from "react";
import { logE } from "@/fenzocommon/log_util";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { openWebView } from "@/router/web_view_routes";
import { trackGoodsEvent } from "@/widgets/price";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { GuidingButton, hasButton } from "./guiding_button";

/** The configured invitation beside the price, shown with the switch on and a label text. */
export function DetailGuidingWidget({ spuMdCode, skuMdCode }: { spuMdCode: string; skuMdCode: string }) {
  const config = useBlocState(useConfigBloc(), (state) => state.config);
  const navigator = useNavigator();
  const label = config?.detailGuidingLabel ?? "";
  // Strictly 1 turns it on; a config that is not there yet leaves the switch undefined, so nothing
  // shows.
  const shown = config?.detailGuidingSwitch === 1 && label !== "";
  const fields = { spuMdCode, skuMdCode, position: "detail" };
  // Every build while shown is one view.
  useEffect(() => {
    // This hook stands before the early return because React needs the same hooks on each render,
    // so the condition is tested inside it.
    if (shown) trackGoodsEvent("common_joinGuide_view", fields);
  });
  if (!shown) return null;
  const onTap = () => {
    trackGoodsEvent("common_joinGuide_click", fields);
    // The click is reported before the page opens, so a failed opening, which only reaches the
    // log, still counts.
    openWebView(navigator, { url: config?.detailGuidingUrl ?? "" }).catch(logE);
  };
  return (
    <div className="fz-detail-guiding" data-testid="detail-guiding">
      <span className="fz-detail-guiding-divider" />
      <div className="fz-detail-guiding-column">
        <span className="fz-detail-guiding-label">{label}</span>
        {hasButton(config?.detailGuidingBtn, config?.detailGuidingUrl) && (
          <GuidingButton text={config?.detailGuidingBtn ?? ""} onTap={onTap} />
        )}
      </div>
    </div>
  );
}

/** The configured line about the price under the descriptions, shown with a label text. */
export function PriceGuidingWidget() {
  const config = useBlocState(useConfigBloc(), (state) => state.config);
  const navigator = useNavigator();
  const label = config?.priceGuidingLabel ?? "";
  if (label === "") return null;
  const onTap = () => openWebView(navigator, { url: config?.priceGuidingUrl ?? "" }).catch(logE);
  return (
    <div className="fz-price-guiding" data-testid="price-guiding">
      <span className="fz-price-guiding-label">{label}</span>
      {hasButton(config?.priceGuidingBtn, config?.priceGuidingUrl) && (
        <GuidingButton text={config?.priceGuidingBtn ?? ""} onTap={onTap} />
      )}
    </div>
  );
}
