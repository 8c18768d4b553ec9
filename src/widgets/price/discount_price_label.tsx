/*
 * Shows a configured label and, when there is a description, an info icon with an explaining
 * bubble. The texts are copied from the configuration bloc into state on the first draw, and an
 * empty one switches off its part of the display. A tap on the label opens the bubble through a
 * controller; the link in the bubble closes it, reports the click and opens the web page. The view
 * is reported once per mounted label, after it was drawn.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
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
import infoIcon from "./assets/icon_msg_tip_info.svg";
import { trackGoodsEvent } from "./goods_event";
import { useConfigBloc } from "./use_config_bloc";
import "./discount_price_label.css";

export type DiscountTipDirection = "up" | "down" | "left" | "right";

export interface DiscountPriceLabelProps {
  /** Inner padding of the tappable label. */
  padding?: CSSProperties["padding"];
  /** Where the bubble opens relative to the info icon. */
  direction: DiscountTipDirection;
  /**
   * Handed on unchanged to the hint as its offset.
   */
  tipOffset: number;
  spuMdCode: string;
  skuMdCode: string;
  /** "menu" on the goods rows, "detail" on product detail. */
  position: string;
}

/**
 * The texts after defaulting: an empty string means missing, so the code below tests for "" alone
 * and needs no check for undefined.
 */
interface DiscountTexts {
  discountLabel: string;
  discountDes: string;
  guidingLabel: string;
  guidingBtn: string;
  guidingUrl: string;
}

const bubbleColor = "var(--fz-color-bubble)";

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
  // Created once and kept in state, so later draws hand the hints the same controllers; new ones
  // on every draw would lose touch with an open bubble.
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
  // Built when the padding changes, not on every draw of a goods row.
  const paddingStyle = useMemo(() => ({ padding }), [padding]);
  const fields = { spuMdCode, skuMdCode, position };
  // The fields object is new on every draw. The ref lets the effect read the latest one without
  // listing it as a dependency, which would rerun the effect on each draw.
  const latestFields = useRef(fields);
  latestFields.current = fields;

  // Remembers that the view was sent, so a rerun of the effect cannot report it twice. A label
  // without text is never shown and therefore sends nothing.
  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current || texts.discountLabel === "") return;
    viewSent.current = true;
    trackGoodsEvent("common_joinGuide_view", latestFields.current);
  }, [texts.discountLabel]);

  // Must stay below all hooks: React needs the same hooks in the same order on every draw, also
  // when nothing is shown.
  if (texts.discountLabel === "") return null;

  const onLabelTap = () => {
    if (texts.discountDes === "") return;
    // The direction decides which of the two hints is drawn. Calling both controllers spares this
    // handler from repeating that choice.
    controllers.horizontal.showTips();
    controllers.vertical.showTips();
  };

  // The order matters: the bubble is closed and the click reported before navigation starts, so
  // the event precedes whatever the opened page reports. Opening is not awaited.
  const onLinkTap = () => {
    controllers.horizontal.hideTips();
    controllers.vertical.hideTips();
    trackGoodsEvent("common_joinGuide_click", fields);
    void openWebView(navigator, { url: texts.guidingUrl });
  };

  const target = (
    <span className="fz-discount-label-info">
      <img src={infoIcon} alt="" className="fz-discount-label-info-icon" />
    </span>
  );
  const content = <DiscountBubble texts={texts} onLinkTap={onLinkTap} />;
  // The props both hint kinds share; controller, radius and direction are added where the hint is
  // chosen. Up and down use the horizontal hint, left and right the vertical one.
  const hint = { content, child: target, color: bubbleColor, gap: h(4), offset: tipOffset };

  return (
    <div
      data-testid="discount-price-label"
      onClick={onLabelTap}
      className="fz-discount-label"
      style={paddingStyle}
    >
      <div className="fz-discount-label-row">
        <span className="fz-discount-label-text">{texts.discountLabel}</span>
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
  // A button text without an address would lead nowhere, and an address without a text would give
  // an empty button, so both are required. The guide text is needed too, as the link is drawn
  // inside its strip.
  const showLink = texts.guidingBtn !== "" && texts.guidingUrl !== "";
  return (
    <div data-testid="discount-bubble" className="fz-discount-bubble">
      <div className="fz-discount-bubble-text">{texts.discountDes}</div>
      {texts.guidingLabel !== "" && (
        <div data-testid="discount-guide" className="fz-discount-guide">
          <span className="fz-discount-guide-text">{texts.guidingLabel}</span>
          {showLink && (
            <button
              type="button"
              data-testid="discount-guide-link"
              onClick={onLinkTap}
              className="fz-discount-guide-link"
            >
              <span className="fz-discount-guide-link-text">{texts.guidingBtn}</span>
              <img src={arrowIcon} alt="" className="fz-discount-guide-link-icon" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
