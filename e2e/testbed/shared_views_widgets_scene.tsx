// The price labels, hints and feedback entries as goods rows and product detail show them.
import type { ReactNode } from "react";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { firstParam, GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { type FeedbackSenders, LowPriceLabel, SelloutRegWidget } from "@/widgets/feedback";
import {
  CountRedPoint,
  DiscountPriceLabel,
  type DiscountTipDirection,
  PriceWidget,
  StartingFromView,
  UnderlinedPriceWidget,
} from "@/widgets/price";
import { accentColor, csp } from "@/widgets/theme";

/**
 * One request as a feedback entry sent it. `path` is the short name given to `holdRequest`, not a
 * URL.
 */
export interface SentFeedback {
  path: string;
  body: Record<string, unknown>;
}

/** Feedback requests wait here until the test answers them. */
const pending: Array<{ answer: (ok: boolean) => void }> = [];
/**
 * Keeps the requests in sending order, including those already answered, while `pending` loses an
 * entry with each answer.
 */
const sent: SentFeedback[] = [];

/**
 * Makes a sender bound to one name. Calling it logs the body at once and returns a promise that
 * stays open until the test answers, so the view's waiting state can be looked at for as long as
 * needed.
 */
function holdRequest(path: string) {
  return (body: Record<string, unknown>) => {
    sent.push({ path, body });
    return new Promise<unknown>((resolve, reject) => {
      // Keeps the promise's two ends in one function: true resolves it with `true`, false rejects
      // it with an error, as a failed request would.
      pending.push({ answer: (ok) => (ok ? resolve(true) : reject(new Error("refused"))) });
    });
  };
}

/** What a goods page gives the feedback entries: here requests that wait for the test. */
const feedbackSenders: FeedbackSenders = {
  confirmLowPrice: holdRequest("lowPrice"),
  confirmSellOutReg: holdRequest("stockOut"),
};

/**
 * Call it after `window.sharedViews` has been created and before the scene renders, as it fills
 * the config, the web route and the test's feedback controls. The config is assigned directly, so
 * it is there at once with no request.
 */
export function installWidgetScene(): void {
  ConfigBloc.configBloc.state.config = ConfigEntity.fromJson({
    discountLabel: "会员专享价",
    discountDes: "开通会员后购买可享受会员专享折扣价，每月最高可省 200 元",
    guidingLabel: "还不是会员？",
    guidingBtn: "去开通",
    guidingUrl: "https://h5.example/member",
    lowPriceCallbackText: "发现更低价？告诉我们",
    maxSelectMonth: 3,
  });
  // Stands in for the web view, which the discount label's link opens.
  GlobalRouterManager.registerRoutes([
    new RouteEntry(RoutePaths.fenzoWebView, (_context, params) => (
      <p data-testid="web-page" style={{ padding: 16 }}>
        {firstParam(params, "url")}
      </p>
    )),
  ]);
  // `sent` is handed over by reference, so the test sees requests made later without asking for
  // the list again.
  window.sharedViews.feedback = {
    sent,
    pendingCount: () => pending.length,
    // Answers the oldest waiting request first. With lowPrice and then stockOut waiting,
    // `answer(true)` resolves lowPrice and a following `answer(false)` rejects stockOut. With none
    // waiting it does nothing.
    answer: (ok) => pending.shift()?.answer(ok),
  };
}

/**
 * Sets the symbol at 0.7 of the number's size: 11.2 beside the default 16, and 8.4 beside 12. Both
 * sizes go through `csp`, so they keep that ratio if it scales evenly.
 */
const price = (value: number, symbol: string, size = 16) => (
  <PriceWidget
    price={value}
    symbol={symbol}
    priceColor={accentColor}
    symbolColor={accentColor}
    symbolFontSize={csp(size * 0.7)}
    priceFontSize={csp(size)}
    fontWeight={600}
  />
);

/**
 * The caption keeps its 96 px because it may neither grow nor shrink. `minWidth: 0` lets the
 * content side become narrower than its contents, so samples wrap instead of pushing the row
 * wider.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        borderBottom: "1px solid #f0f0f0",
      }}
    >
      <span style={{ width: 96, flex: "none", fontSize: 12, color: "#999" }}>{label}</span>
      <div style={{ display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap", minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Places the label at the start or the end of the row, so that a tip opening down or left is tried
 * from the right half, where there is room for it. The direction is printed beside it, and the
 * test id sits on the row, not on the label.
 */
function DiscountRow({
  testId,
  direction,
  end,
}: {
  testId: string;
  direction: DiscountTipDirection;
  end: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        justifyContent: end ? "flex-end" : "flex-start",
        padding: "8px 16px",
        borderBottom: "1px solid #f0f0f0",
      }}
    >
      <DiscountPriceLabel
        padding="4px 0"
        direction={direction}
        tipOffset={8}
        spuMdCode="SPU1"
        skuMdCode="SKU1"
        position="menu"
      />
      <span style={{ fontSize: 12, color: "#999", margin: "0 8px", alignSelf: "center" }}>{direction}</span>
    </div>
  );
}

/**
 * Covers the edges of each view: prices below zero, at zero and without a symbol, an Arabic
 * currency sign, and counts of 0, 5 and 1000. The feedback entries share one set of senders, so
 * their requests join a single queue in the order they are sent. The menu variant is identified by
 * an spu code and the detail variant by an sku code. The empty 600 px block at the end gives the
 * page room to scroll below the last entry.
 */
function WidgetsPage() {
  return (
    <div data-testid="widgets-page" style={{ height: "100%", overflowY: "auto", background: "#fff" }}>
      <Row label="PriceWidget">
        {price(-12.5, "¥")}
        {price(0, "¥")}
        {price(8.8, "")}
        <span data-testid="price-arabic">{price(-3.25, "د.إ")}</span>
      </Row>
      <Row label="Underlined">
        {price(9.9, "¥")}
        <UnderlinedPriceWidget symbol="¥" price={12.5} fontSize={csp(11)} padding="0 4px" />
      </Row>
      <Row label="StartingFrom">
        <StartingFromView showStartingFrom priceWidget={price(30, "¥", 12)} spacing={2} />
        <StartingFromView showStartingFrom={false} priceWidget={price(30, "¥", 12)} spacing={2} />
      </Row>
      {/* As the goods rows place them: at the start of a row, or at its end (the right half). */}
      <DiscountRow testId="discount-up" direction="up" end={false} />
      <DiscountRow testId="discount-down" direction="down" end />
      <DiscountRow testId="discount-right" direction="right" end={false} />
      <DiscountRow testId="discount-left" direction="left" end />
      <Row label="CountRedPoint">
        <CountRedPoint count={0} minSize={{ width: 16 }} />
        <CountRedPoint count={5} minSize={{ width: 16 }} />
        <CountRedPoint count={1000} minSize={{ width: 16 }} />
      </Row>
      <Row label="LowPriceLabel">
        <LowPriceLabel
          spuMdCode="SPU7"
          spuSalesName="清泉 饮用天然水 550ml×24瓶 整箱装"
          salesUnitMdCode="BOX"
          salesUnitName="箱"
          imageUrl=""
          position="menu"
          senders={feedbackSenders}
        />
      </Row>
      <Row label="Sold out (menu)">
        <SelloutRegWidget
          senders={feedbackSenders}
          isMenu
          spuMdCode="SPU8"
          spuSalesName="冰爽汽水 330ml×24罐"
          salesUnitMdCode="BOX"
          salesUnitName="箱"
        />
      </Row>
      <div style={{ padding: 16 }}>
        <SelloutRegWidget
          senders={feedbackSenders}
          isMenu={false}
          skuMdCode="SKU9"
          skuSalesName="百岁山 矿泉水 570ml"
          salesUnitMdCode="PCS"
          salesUnitName="瓶"
        />
      </div>
      <div style={{ height: 600 }} />
    </div>
  );
}

export function WidgetsScene() {
  // The push happens during render, so the check is what keeps a rerender from adding a second
  // copy of the page. It also means a stack that already has pages is left as it is.
  if (appNavigator.stack.length === 0) {
    appNavigator.push({ name: "/", transition: "none", builder: () => <WidgetsPage /> });
  }
  // The host's ties to browser history and to the Android back button are switched off, so moves
  // in this scene go through the navigator alone.
  return <NavigatorHost browserHistory={false} androidBackButton={false} />;
}
