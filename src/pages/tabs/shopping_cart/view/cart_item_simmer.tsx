/*
 * One square placeholder and two bars, the bars 30% and 60% of the screen width wide, while the
 * square and the bar heights are sized through `cw`.
 */
import { screenWidth } from "@/platform/screen";
import { CustomSimmerHolder } from "@/widgets/page";
import { cw } from "@/widgets/theme";

/** What a line shows until the server has priced it. */
export function CartItemSimmer() {
  return (
    <div className="fz-cart-simmer" data-testid="cart-item-simmer">
      <CustomSimmerHolder width={cw(72)} height={cw(72)} />
      <div className="fz-cart-simmer-bars">
        <CustomSimmerHolder width={screenWidth() * 0.3} height={cw(14)} />
        <CustomSimmerHolder width={screenWidth() * 0.6} height={cw(14)} />
      </div>
    </div>
  );
}
