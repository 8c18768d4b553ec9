import { useState } from "react";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { ValueNotifier } from "@/platform/notifier";
import type { FenzoScrollController } from "@/widgets/scroll";
import { MenuRight } from "../goods/menu_right";
import { MenuLeft } from "./menu_left";

export interface MenuListViewProps {
  secondMenuList: CategoryGoodsEntity[];
  saleOutOpenStateList: readonly string[];
  menuScrollController: FenzoScrollController;
}

/** The second-level menu beside the goods list, each following the other. */
export function MenuListView({
  secondMenuList,
  saleOutOpenStateList,
  menuScrollController,
}: MenuListViewProps) {
  const [notifiers] = useState(() => ({
    selectedCode: new ValueNotifier(""),
    // Reports are texts, so no report equals the start value.
    visibleCode: new ValueNotifier<string | undefined>(undefined),
  }));
  const [callbacks] = useState(() => ({
    // Through the empty text, so a second tap on the same entry asks again.
    onSelect: (code: string | undefined) => {
      notifiers.selectedCode.value = "";
      notifiers.selectedCode.value = code ?? "";
    },
    onVisible: (code: string, again = false) => {
      if (again && notifiers.visibleCode.value === code) notifiers.visibleCode.notifyListeners();
      else notifiers.visibleCode.value = code;
    },
  }));
  return (
    <div className="fz-menu-list-view" data-testid="menu-list-view">
      <MenuLeft
        secondMenuList={secondMenuList}
        onSelect={callbacks.onSelect}
        visibleCode={notifiers.visibleCode}
        menuScrollController={menuScrollController}
      />
      <MenuRight
        secondMenuList={secondMenuList}
        selectedCode={notifiers.selectedCode}
        saleOutOpenStateList={saleOutOpenStateList}
        onVisible={callbacks.onVisible}
      />
    </div>
  );
}
