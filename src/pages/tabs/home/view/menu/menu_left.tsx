/*
 * Draws the second-level menu and keeps its highlight and scroll position in step with the goods
 * list. A tap sets the highlight and passes the entry's code to onSelect; in the other direction,
 * a change of visibleCode is looked up in the list, highlighted and scrolled into view. The
 * highlight lives in a ref that is reset after each build, so whoever sets it must ask for a
 * redraw straight away. Refs to the newest list and callback let the long-lived handlers work with
 * current props.
 */
import { createRef, type RefObject, useCallback, useEffect, useReducer, useRef } from "react";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { easeOutCurve as ease } from "@/platform/navigator/curves";
import type { ValueNotifier } from "@/platform/notifier";
import { h } from "@/platform/screen";
import { analyticsSdk } from "@/platform/sdk";
import type { FenzoScrollController } from "@/widgets/scroll";
import { useFenzoScrollable } from "@/widgets/scroll";
import { keepVisibleTarget } from "./keep_visible";
import { MenuNavigationItem } from "./menu_navigation_item";
import "./menu.css";

export interface MenuLeftProps {
  onSelect(code: string | undefined): void;
  /** The code of the first section the goods list shows. */
  visibleCode: ValueNotifier<string | undefined>;
  menuScrollController: FenzoScrollController;
  secondMenuList: CategoryGoodsEntity[];
}

const scrollMs = 100;

/** The element's rectangle; undefined while it is not laid out. */
const rectOf = (element: Element | null | undefined) => {
  // A detached element would measure as all zeros and pass for one above the menu, so it yields
  // undefined instead.
  if (!element?.isConnected) return undefined;
  const { top, height, left, width } = element.getBoundingClientRect();
  return { top, height, left, width };
};

/**
 * The second-level menu. A tap asks the goods list for the entry's section; the goods list's first
 * visible section is highlighted here. Every redraw that no tap or report asked for highlights the
 * first entry again.
 */
export function MenuLeft({ onSelect, visibleCode, menuScrollController, secondMenuList }: MenuLeftProps) {
  // A ref and not state, so that the reset after a build does not itself cause another build.
  const selectedIndex = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const itemKeys = useRef(new Map<number, RefObject<HTMLButtonElement | null>>()).current;
  const menuKey = useRef<HTMLDivElement | null>(null);
  const scrollable = useFenzoScrollable<HTMLDivElement>(menuScrollController);
  const latestList = useRef(secondMenuList);
  latestList.current = secondMenuList;
  const latestSelect = useRef(onSelect);
  latestSelect.current = onSelect;
  // Kept the same across builds, as the memoised entries compare it; hence the list and onSelect
  // are read through refs.
  const onTap = useCallback((index: number) => {
    selectedIndex.current = index;
    redraw();
    latestSelect.current(latestList.current[index]?.code);
    analyticsSdk().track("menu_second_list_item_click");
  }, []);

  // After each build the next redraw starts from the first entry again.
  useEffect(() => {
    // Without a dependency list this runs after each build. A tap on entry 3 draws 3, then the ref
    // returns to 0, and a later redraw from the parent highlights entry 0.
    selectedIndex.current = 0;
  });

  useEffect(() => {
    const selectIndex = () => {
      const index = latestList.current.findIndex((category) => category.code === visibleCode.value);
      // A code that is not in the current list leaves highlight and scroll position untouched.
      if (index < 0) return;
      selectedIndex.current = index;
      redraw();
      checkMenuItemVisibility(index);
    };
    const checkMenuItemVisibility = (index: number) => {
      const entry = rectOf(itemKeys.get(index)?.current);
      const menu = rectOf(menuKey.current);
      if (!entry || !menu || !menuScrollController.hasClients) return;
      const position = menuScrollController.position;
      // With margins of 60 and 80, an offset of 30 and an entry too near the top, the target is
      // max(30 - 80, 0) = 0. Near the bottom, an offset of 200 with an extent of 240 gives
      // min(280, 240) = 240.
      const target = keepVisibleTarget(entry, menu, position.pixels, position.maxScrollExtent, {
        top: h(60),
        step: h(80),
      });
      if (target !== undefined) void menuScrollController.animateTo(target, scrollMs, ease);
    };
    visibleCode.addListener(selectIndex);
    return () => visibleCode.removeListener(selectIndex);
  }, [visibleCode, menuScrollController, itemKeys]);

  // Hands out one ref object per position and reuses it; a new one on each build would make every
  // memoised entry redraw.
  const keyOf = (index: number) => {
    let key = itemKeys.get(index);
    if (!key) {
      key = createRef<HTMLButtonElement>();
      itemKeys.set(index, key);
    }
    return key;
  };
  const centerName = secondMenuList.some((category) => (category.image ?? "") !== "");
  // One element serves two users: the ref measured above and the scroll controller. Memoised
  // because React detaches and reattaches a ref callback whose identity changes.
  const setMenu = useCallback(
    (element: HTMLDivElement | null) => {
      menuKey.current = element;
      scrollable(element);
    },
    [scrollable],
  );

  return (
    <div className="fz-menu" data-testid="menu">
      <div ref={setMenu} className="fz-menu-list" data-testid="menu-list">
        {secondMenuList.map((category, index) => (
          <MenuNavigationItem
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are their positions
            key={index}
            category={category}
            isSelected={selectedIndex.current === index}
            centerName={centerName}
            itemKey={keyOf(index)}
            index={index}
            onTap={onTap}
          />
        ))}
        <div className="fz-menu-end" />
      </div>
    </div>
  );
}
