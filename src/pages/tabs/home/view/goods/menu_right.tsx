import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { logE } from "@/fenzocommon/log_util";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { CategoryLoadType, PrimaryCategoryDataEvent } from "@/pages/tabs/home/bloc/home_event";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { categoryName } from "@/pages/tabs/home/view/category_name";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { easeOutCurve as ease } from "@/platform/navigator/curves";
import type { ValueNotifier } from "@/platform/notifier";
import { type FenzoScrollController, useFenzoScrollable } from "@/widgets/scroll";
import { atScrollEnd, scrollOffset, useCatalogueScroll } from "../catalogue_scroll";
import { GoodsFooter } from "./goods_footer";
import { GoodsSection } from "./goods_section";
import { GuidePlaceHolder } from "./guide_place_holder";
import { PullDownHeader, usePullDown } from "./pull_down";
import { PullUpTracker } from "./pull_up";
import { RowWindow, RowWindowContext } from "./row_window";
import { SectionRegistry, sectionJumpTarget } from "./section_registry";
import "./goods_pane.css";

export interface MenuRightProps {
  secondMenuList: CategoryGoodsEntity[];
  /** The code the menu asks to show; the empty text asks nothing. */
  selectedCode: ValueNotifier<string>;
  saleOutOpenStateList: readonly string[];
  /** `again`: report even when the code is the one reported last. */
  onVisible(code: string, again?: boolean): void;
}

const jumpMs = 100;
/** Rows this far beyond the list's edges are drawn (and load their pictures). */
const rowMargin = 400;
/** Frames a jump keeps its section at the top while layout settles, and how many still ones end it. */
const correctionFrames = 30;
const stillFrames = 4;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const codeText = (category: CategoryGoodsEntity) => String(category.code ?? null);

/** The goods of every second-level category, one section each, between the pull-down and pull-up loads. */
export function MenuRight({ secondMenuList, selectedCode, saleOutOpenStateList, onVisible }: MenuRightProps) {
  const homeBloc = useBloc(HomeBloc);
  const home = useBlocState(homeBloc);
  const { page, goods } = useCatalogueScroll();
  const [registry] = useState(() => new SectionRegistry());
  const reportEnabled = useRef(true);
  const [tracker] = useState(() => new PullUpTracker());
  const [pullUpReady, setPullUpReady] = useState(false);
  const [rowWindow] = useState(() => new RowWindow(rowMargin, () => goods.layoutRects));
  useEffect(() => () => rowWindow.dispose(), [rowWindow]);
  const latest = useRef({ home, onVisible });
  latest.current = { home, onVisible };

  // The menu highlights its first entry on every redraw; when the list keeps its place it is told
  // again which section is on top.
  const announceAgain = useRef(false);
  useBlocListener(homeBloc, (previous, next) => {
    if (next.refreshSecondMenuTime !== previous.refreshSecondMenuTime) {
      if (goods.hasClients) goods.jumpTo(0);
    } else if (
      next.showSecondMenuLoading !== previous.showSecondMenuLoading ||
      next.secondMenuList !== previous.secondMenuList
    ) {
      announceAgain.current = true;
    }
    if (next.showSecondMenuLoading !== previous.showSecondMenuLoading && !next.showSecondMenuLoading) {
      tracker.ready = false;
      setPullUpReady(false);
    }
  });

  useEffect(() => {
    const jumpTo = async (code: string) => {
      reportEnabled.current = false;
      try {
        await scrollLoop(code);
      } finally {
        reportEnabled.current = true;
      }
    };
    const scrollLoop = async (code: string) => {
      if (!registry.has(code) || !goods.hasClients) return;
      const target = () => {
        const top = goods.layoutRects ? registry.topOf(code, goods.layoutRects) : undefined;
        return sectionJumpTarget(top ?? 0, goods.position.maxScrollExtent);
      };
      await goods.animateTo(target(), jumpMs, ease);
      // Rows drawn for the first time on the way may move the section a few frames later: land on it
      // again until it has stood still for a few frames.
      let still = 0;
      for (let frame = 0; frame < correctionFrames && still < stillFrames; frame++) {
        await nextFrame();
        if (!goods.hasClients) return;
        const corrected = target();
        if (Math.abs(corrected - goods.offset) < 1) {
          still++;
        } else {
          still = 0;
          goods.jumpTo(corrected);
        }
      }
    };
    const onSelected = () => {
      if (selectedCode.value !== "") jumpTo(selectedCode.value).catch(logE);
    };
    selectedCode.addListener(onSelected);
    return () => selectedCode.removeListener(onSelected);
  }, [selectedCode, registry, goods]);

  useEffect(() => {
    if (!announceAgain.current) return;
    announceAgain.current = false;
    const rects = goods.layoutRects;
    const code = rects ? registry.firstVisible(rects) : undefined;
    if (code !== undefined && reportEnabled.current) latest.current.onVisible(code, true);
  });

  const pullDown = usePullDown({
    enabled: home.getPreParentCategory() !== undefined,
    atTop: () => scrollOffset(goods) <= 0 && scrollOffset(page) <= 0,
    onRelease: () => {
      const previous = latest.current.home.getPreParentCategory();
      if (previous?.mdCode !== undefined)
        homeBloc.add(new PrimaryCategoryDataEvent(previous.mdCode, CategoryLoadType.pullDown));
    },
  });

  const scrollUpdate = () => {
    rowWindow.update();
    const rects = goods.layoutRects;
    const code = rects ? registry.firstVisible(rects) : undefined;
    if (code !== undefined && reportEnabled.current) latest.current.onVisible(code);
  };

  const setList = useCallback(() => rowWindow.schedule(), [rowWindow]);

  const onPointerDown = (event: PointerEvent) => {
    tracker.down(event.clientY);
    pullDown.onPointerDown(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (tracker.move(event.clientY, atScrollEnd(goods))) setPullUpReady(tracker.ready);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!tracker.up(event.clientY, atScrollEnd(goods))) return;
    const next = latest.current.home.getNextParentCategory();
    if (next?.mdCode !== undefined)
      homeBloc.add(new PrimaryCategoryDataEvent(next.mdCode, CategoryLoadType.pullUp));
  };

  const sections = useSections(secondMenuList, saleOutOpenStateList, registry, homeBloc);
  return (
    <div
      className="fz-goods-pane"
      data-testid="goods-pane"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
    >
      <PullDownHeader height={pullDown.height} name={categoryName(home.getPreParentCategory()?.name)} />
      <RowWindowContext.Provider value={rowWindow}>
        <GoodsList controller={goods} listRef={setList} onScroll={scrollUpdate}>
          {home.secondMenuList.length > 0 && (
            <>
              {sections}
              <GoodsFooter
                nextName={categoryName(home.getNextParentCategory()?.name)}
                pullUpReady={pullUpReady}
              />
              <GuidePlaceHolder hasLocationPerm={home.hasLocationPerm} />
            </>
          )}
        </GoodsList>
      </RowWindowContext.Provider>
    </div>
  );
}

function GoodsList({
  controller,
  listRef,
  onScroll,
  children,
}: {
  controller: FenzoScrollController;
  listRef(element: HTMLDivElement | null): void;
  onScroll(): void;
  children: ReactNode;
}) {
  const scrollable = useFenzoScrollable<HTMLDivElement>(controller, { onNotification: onScroll });
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      scrollable(element);
      listRef(element);
    },
    [scrollable, listRef],
  );
  return (
    <div ref={ref} className="fz-goods-list" data-testid="goods-list">
      {children}
    </div>
  );
}

/** The sections, rebuilt only when the list or a fold changes; each registers its key under its code. */
function useSections(
  list: CategoryGoodsEntity[],
  openCodes: readonly string[],
  registry: SectionRegistry,
  homeBloc: HomeBloc,
) {
  const openKey = openCodes.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the open list is changed in place; its text stands for it
  return useMemo(
    () =>
      list.map((category, index) => (
        <GoodsSection
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
          key={`${codeText(category)}:${index}`}
          category={category}
          open={openCodes.includes(category.code ?? "")}
          sectionKey={registry.keyOf(codeText(category)) as RefObject<HTMLDivElement | null>}
          homeBloc={homeBloc}
        />
      )),
    [list, openKey, registry, homeBloc],
  );
}
