import { type CSSProperties, useEffect, useRef, useState } from "react";
import arrowIcon from "@/assets/images/order_confirm/ic_right_arrow.svg";
import { useNavigator } from "@/platform/navigator";
import { h, r } from "@/platform/screen";
import { openWebView } from "@/router/web_view_routes";
import {
  DynamicHorizontalHint,
  DynamicVerticalHint,
  ShowTipsController,
  ShowTipsVerticalController,
} from "@/widgets/hint";
import { accentColor, ch, cr, csp, cw } from "@/widgets/theme";
import infoIcon from "./assets/icon_msg_tip_info.svg";
import { platformFontFamily } from "./default_font";
import { trackGoodsEvent } from "./goods_event";
import { useConfigBloc } from "./use_config_bloc";

export type DiscountTipDirection = "up" | "down" | "left" | "right";

export interface DiscountPriceLabelProps {
  /** Inner padding of the tappable label. */
  padding?: CSSProperties["padding"];
  /** Where the bubble opens relative to the info icon. */
  direction: DiscountTipDirection;
  tipOffset: number;
  spuMdCode: string;
  skuMdCode: string;
  /** "menu" on the goods rows, "detail" on product detail. */
  position: string;
}

interface DiscountTexts {
  discountLabel: string;
  discountDes: string;
  guidingLabel: string;
  guidingBtn: string;
  guidingUrl: string;
}

const bubbleColor = "rgba(0, 0, 0, 0.7)";

/**
 * The discount label that the server configuration supplies, with an info icon whose bubble
 * explains it and may link to a web page. The texts are read once, when the label is created.
 */
export function DiscountPriceLabel({
  padding,
  direction,
  tipOffset,
  spuMdCode,
  skuMdCode,
  position,
}: DiscountPriceLabelProps) {
  const configBloc = useConfigBloc();
  const navigator = useNavigator();
  const [controllers] = useState(() => ({
    horizontal: new ShowTipsController(),
    vertical: new ShowTipsVerticalController(),
  }));
  const [texts] = useState<DiscountTexts>(() => {
    const config = configBloc.state.config;
    return {
      discountLabel: config?.discountLabel ?? "",
      discountDes: config?.discountDes ?? "",
      guidingLabel: config?.guidingLabel ?? "",
      guidingBtn: config?.guidingBtn ?? "",
      guidingUrl: config?.guidingUrl ?? "",
    };
  });
  const fields = { spuMdCode, skuMdCode, position };
  const latestFields = useRef(fields);
  latestFields.current = fields;

  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current || texts.discountLabel === "") return;
    viewSent.current = true;
    trackGoodsEvent("common_joinGuide_view", latestFields.current);
  }, [texts.discountLabel]);

  if (texts.discountLabel === "") return null;

  const onLabelTap = () => {
    if (texts.discountDes === "") return;
    controllers.horizontal.showTips();
    controllers.vertical.showTips();
  };

  const onLinkTap = () => {
    controllers.horizontal.hideTips();
    controllers.vertical.hideTips();
    trackGoodsEvent("common_joinGuide_click", fields);
    void openWebView(navigator, { url: texts.guidingUrl });
  };

  const target = (
    <span style={{ display: "inline-flex", paddingLeft: cw(2) }}>
      <img src={infoIcon} alt="" style={{ display: "block", width: cw(12), height: cw(12) }} />
    </span>
  );
  const content = <DiscountBubble texts={texts} onLinkTap={onLinkTap} />;
  const hint = { content, child: target, color: bubbleColor, gap: h(4), offset: tipOffset };

  return (
    <div
      data-testid="discount-price-label"
      onClick={onLabelTap}
      style={{ display: "inline-block", background: "transparent", padding, cursor: "pointer" }}
    >
      <div style={{ display: "inline-flex", alignItems: "center" }}>
        <span style={{ color: "#666666", fontSize: csp(10), fontWeight: 400 }}>{texts.discountLabel}</span>
        {texts.discountDes !== "" &&
          (direction === "up" || direction === "down" ? (
            <DynamicHorizontalHint
              {...hint}
              controller={controllers.horizontal}
              radius={r(5)}
              direction={direction}
            />
          ) : (
            <DynamicVerticalHint
              {...hint}
              controller={controllers.vertical}
              radius={r(5)}
              direction={direction}
            />
          ))}
      </div>
    </div>
  );
}

function DiscountBubble({ texts, onLinkTap }: { texts: DiscountTexts; onLinkTap: () => void }) {
  const showLink = texts.guidingBtn !== "" && texts.guidingUrl !== "";
  return (
    <div
      data-testid="discount-bubble"
      style={{ maxWidth: cw(270), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          color: "#FFFFFF",
          fontSize: csp(11),
          fontWeight: 400,
          fontFamily: platformFontFamily,
          padding: `${ch(7)} ${cw(5)}`,
        }}
      >
        {texts.discountDes}
      </div>
      {texts.guidingLabel !== "" && (
        <div
          data-testid="discount-guide"
          style={{
            boxSizing: "border-box",
            alignSelf: "stretch",
            minHeight: ch(20),
            margin: cw(0.5),
            background: "#FFFFFF",
            borderRadius: `0 0 ${cr(5)} ${cr(5)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ minWidth: 0, color: accentColor, fontSize: csp(11), fontWeight: 600 }}>
            {texts.guidingLabel}
          </span>
          {showLink && (
            <button
              type="button"
              data-testid="discount-guide-link"
              onClick={onLinkTap}
              style={{
                flex: "none",
                display: "inline-flex",
                alignItems: "center",
                height: ch(16),
                margin: `0 0 0 ${cw(6)}`,
                padding: `0 ${cw(6)}`,
                border: "none",
                borderRadius: ch(8),
                background: accentColor,
                cursor: "pointer",
              }}
            >
              <span style={{ color: "#FFFFFF", fontSize: csp(10), fontWeight: 600, lineHeight: 1 }}>
                {texts.guidingBtn}
              </span>
              <img
                src={arrowIcon}
                alt=""
                style={{ display: "block", width: cw(7), height: cw(7), filter: "brightness(0) invert(1)" }}
              />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
