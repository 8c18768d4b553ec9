/*
 * Draws the foot of the cart: the total, a tip about the delivery fee or the amount still missing,
 * and the settle button. The bar does not decide whether checkout opens; a tap hands the bloc, the
 * navigator and the setter of the waiting flag to settle, and the loading dots follow that flag.
 * The total and the tips go through Amount with one shared Money, so they agree on symbol and
 * currency.
 */
import DotLoading from "antd-mobile/es/components/dot-loading";
import { useEffect, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { useS } from "@/generated/l10n";
import { startTipsOf } from "@/pages/tabs/shopping_cart/bloc/shopping_cart_state";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { ShoppingCartBloc, type StartTips } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { CommonBtn } from "@/widgets/page";
import { PriceWidget } from "@/widgets/price";
import { accentColor, csp, cw } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import { trackCart } from "./cart_track";
import { settle } from "./settle";
import "./shopping_cart_bottom_bar.css";

/**
 * Split at its two |M| marks into three pieces, with the fee placed first and the missing amount
 * second. A changed text must keep both marks in that order.
 */
export const freeDeliveryText = "另需配送费|M|，再买|M|可免配送费";
/**
 * One mark gives two pieces, the words before and after the missing amount.
 */
export const startSendingText = "再买|M|起送";

export interface ShoppingCartBottomBarProps {
  entity: ShoppingCartEntity;
  /** Units chosen for checkout. */
  selectedCount: number;
  /**
   * True is not enough for tips to appear: startTipsOf may still return undefined, and then none
   * are drawn.
   */
  showStartTips: boolean;
}

/** The total, what is still missing, and the settle button. */
export function ShoppingCartBottomBar({ entity, selectedCount, showStartTips }: ShoppingCartBottomBarProps) {
  const s = useS();
  const bloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  const stillMounted = useStillMounted();
  const tips = showStartTips ? startTipsOf(entity) : undefined;
  const [waiting, setWaiting] = useState(false);
  // Needs both a selection and a settlement status of exactly 1. onSettle does not test it,
  // because a tap on a button that is not enabled still goes to settle, which toasts the reason.
  const enabled = selectedCount > 0 && entity.settlementStatus === 1;
  const money: Money = { symbol: entity.currencySymbol, currency: entity.currency };
  const onSettle = () => {
    // A second tap during the wait would start another settle and could open checkout twice.
    if (waiting) return;
    // The flag is left to settle, which also gets stillMounted because the bar may be gone once a
    // wait ends. A rejection ends in the log.
    settle(bloc, navigator, s, { setWaiting, stillMounted }).catch(logE);
  };
  return (
    <footer className="fz-cart-bar" data-testid="cart-bottom-bar">
      <div className="fz-cart-bar-money">
        {entity.totalAmount > 0 && (
          <div className="fz-cart-bar-total" data-testid="cart-total">
            <Amount value={entity.totalAmount} money={money} size={18} />
          </div>
        )}
        {tips && <Tips tips={tips} money={money} />}
      </div>
      <div className="fz-cart-bar-settle" data-testid="cart-settle" data-waiting={waiting ? "" : undefined}>
        <CommonBtn
          text={s.fenzogloble_go_settlement}
          enabled={enabled}
          textColor={waiting ? "transparent" : undefined}
          constraints={{ minWidth: cw(100) }}
          insets={`0 ${cw(16)}`}
          onTap={onSettle}
        />
        {waiting && (
          <span className="fz-cart-bar-settle-loading" data-testid="cart-settle-loading">
            <DotLoading color="currentColor" />
          </span>
        )}
      </div>
    </footer>
  );
}

/** The priced cart's symbol and the currency whose places every amount is shown in. */
interface Money {
  symbol: string;
  currency: string | undefined;
}

/**
 * The symbol is drawn at 0.7 of the number's size: 12.6 beside the total's 18 and 8.4 beside the
 * tips' 12, before csp is applied.
 */
function Amount({ value, money, size }: { value: number; money: Money; size: number }) {
  return (
    <PriceWidget
      price={value}
      symbol={money.symbol}
      currency={money.currency}
      priceColor={accentColor}
      symbolColor={accentColor}
      symbolFontSize={csp(size * 0.7)}
      priceFontSize={csp(size)}
      fontWeight={600}
    />
  );
}

function Tips({ tips, money }: { tips: StartTips; money: Money }) {
  // A component of its own, so that its tracking effect runs for this variant and not for the
  // start-amount sentence.
  if (tips.kind === "freeDelivery") return <FreeDeliveryTips tips={tips} money={money} />;
  const [before, after] = startSendingText.split("|M|");
  return (
    <div className="fz-cart-bar-tips" data-testid="cart-tips" dir="auto">
      {before}
      <span className="fz-cart-bar-tips-amount" data-spaced="">
        <Amount value={tips.waitSettlementAmount} money={money} size={12} />
      </span>
      {after}
    </div>
  );
}

function FreeDeliveryTips({
  tips,
  money,
}: {
  tips: Extract<StartTips, { kind: "freeDelivery" }>;
  money: Money;
}) {
  // Without a dependency array this runs after every render of the tips, not once per mount, so a
  // redraw records another view.
  useEffect(() => {
    trackCart("shoppingCart_delivery_freeShopping_view");
  });
  const [first, second, third] = freeDeliveryText.split("|M|");
  return (
    <div className="fz-cart-bar-tips" data-testid="cart-tips" dir="auto">
      {first}
      <span className="fz-cart-bar-tips-amount">
        <Amount value={tips.shippingAmount} money={money} size={12} />
      </span>
      {second}
      <span className="fz-cart-bar-tips-amount">
        <Amount value={tips.waitSettlementAmount} money={money} size={12} />
      </span>
      {third}
    </div>
  );
}
