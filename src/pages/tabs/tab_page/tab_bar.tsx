import { configDefaults } from "@/bloc/config/config_entity";
import { useS } from "@/generated/l10n";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { FenzoImageWidget } from "@/widgets/image";
import { JellyButton } from "@/widgets/jelly";
import { CountRedPoint } from "@/widgets/price";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea } from "@/widgets/theme";
import iconHomeUp from "./assets/icon_home_up.svg";
import { TabEnum } from "./tab_enum";
import "./tab_bar.css";

/** Home scroll offset (raw pixels) above which the home item turns into the back-to-top button. */
export const backTopOffset = 150;

export interface TabBarProps {
  /** The selected tab of the app-wide tab holder. */
  selected: number;
  /** Whether the home catalogue has scrolled past `backTopOffset`. */
  homeScrolled: boolean;
  onTapTab(index: number): void;
  onBackTop(): void;
}

/** The bottom bar: one third of the width per tab. */
export function TabBar({ selected, homeScrolled, onTapTab, onBackTop }: TabBarProps) {
  useS();
  return (
    <nav className="fz-tab-bar" data-testid="tab-bar">
      {TabEnum.values.map((tab) => (
        <div key={tab.index} className="fz-tab-bar-item" data-testid={`tab-item-${tab.index}`}>
          {tab === TabEnum.home && selected === TabEnum.home.index && homeScrolled ? (
            <BackTopButton onTap={onBackTop} />
          ) : (
            <JellyButton
              duration={1250}
              iconSize={iconSize}
              onTap={() => onTapTab(tab.index)}
              icon={tab.icon}
              selectedIcon={tab.selectedIcon}
              selected={tab.index === selected}
              label={tab.name}
              badge={badgeOf(tab)}
            />
          )}
        </div>
      ))}
    </nav>
  );
}

const iconSize = { width: "calc(var(--sw) * 20px)", height: "calc(var(--sw) * 20px)" };

function badgeOf(tab: TabEnum) {
  if (tab === TabEnum.shopping) return <CartBadge />;
  if (tab === TabEnum.mine) return <OrderDot />;
  return undefined;
}

/** The cart's unit count over the icon's top trailing corner; nothing below 1. */
function CartBadge() {
  const count = useBlocState(useBloc(ShoppingCartBloc), (state) => state.getAllCartCount);
  if (count < 1) return null;
  return (
    <div className="fz-tab-cart-badge" data-wide={count >= 100 ? "" : undefined} data-testid="tab-cart-badge">
      <CountRedPoint count={count} minSize={{ width: 16 }} />
    </div>
  );
}

/** A dot while any order waits for payment, delivery, receipt or a refund. */
function OrderDot() {
  const waiting = useBlocState(useBloc(MineBloc), (state) => (state.orderStatusCount?.total ?? 0) >= 1);
  return waiting ? <div className="fz-tab-order-dot" data-testid="tab-order-dot" /> : null;
}

/** The home item once the catalogue has scrolled: the configured arrow on a light accent circle. */
function BackTopButton({ onTap }: { onTap(): void }) {
  const configured = useBlocState(useConfigBloc(), (state) => state.config?.iconHomeUp);
  // The build setting stands in for an absent key; the bundled arrow for an empty setting.
  const url = configured || configDefaults.iconHomeUp || iconHomeUp;
  return (
    <TapArea onTap={onTap} className="fz-tab-back-top" label="back to top" testId="tab-back-top">
      <span className="fz-tab-back-top-circle">
        <FenzoImageWidget url={url} width="100%" height="100%" quality="50" format="webp" />
      </span>
    </TapArea>
  );
}
