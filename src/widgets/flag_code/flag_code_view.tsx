/*
 * Shows the dial codes in a bottom sheet and hands the tapped entry back to the caller of show. On
 * mount the view sends its bloc an event; the loaded list comes back sorted and marked, is cut
 * into groups, and feeds both the index bar and the scrolling panels. The two stay in step through
 * the group tag: a picked letter scrolls the list, and scrolling reports the tag that the bar
 * marks. A tapped row pops the route with its entry, which settles the promise from show.
 */
import IndexBar, { type IndexBarRef } from "antd-mobile/es/components/index-bar";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import type { NavContext } from "@/fenzocommon/navigation";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { S } from "@/generated/l10n";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { useScreen, w } from "@/platform/screen";
import { StringUtil } from "@/utils/string_util";
import { CommonBottomSheet } from "@/widgets/dialog";
import { LoadingWidget } from "@/widgets/page/loading_animation";
import { TapArea, useIsRtl } from "@/widgets/theme";
import { AreaCodeBloc, AreaCodeEvent } from "./area_code_bloc";
import type { AreaCodeEntity } from "./area_code_entity";
import indexHint from "./assets/bg_flag_index_bar.svg";
import iconSelectFlag from "./assets/icon_select_flag.svg";
import { FlagIndexBar } from "./flag_index_bar";
import "./flag_code_view.css";

export interface FlagCodeViewProps {
  /** The current choice, which the list marks. */
  areaCode?: string;
  /**
   * Without it no row is marked, even when the dial code matches.
   */
  countryCode?: string;
}

/** Height of the sheet's title row, which the list leaves to the sheet. */
const sheetTitleHeight = 48;

/** A CSS url() of an asset address; a data address holds quotes and spaces, so it is quoted. */
const cssUrl = (address: string): string => `url(${JSON.stringify(address)})`;

/**
 * Held weakly, so remembering a key does not keep the entries of a closed sheet in memory.
 */
const rowKeys = new WeakMap<AreaCodeEntity, number>();
/**
 * Shared by all sheets and only ever counted up, so no two records get the same key.
 */
let nextRowKey = 1;
/** A key per record: two entries may carry the same codes. */
function rowKey(entry: AreaCodeEntity): number {
  let key = rowKeys.get(entry);
  // The key is assigned once per object and then reused, so a row keeps its identity across
  // renders; entries parsed anew get new keys.
  if (key === undefined) rowKeys.set(entry, (key = nextRowKey++));
  return key;
}

/** Whether `entry` is the current choice: the country ignoring case and the exact dial code. */
export function isCurrentChoice(entry: AreaCodeEntity, areaCode?: string, countryCode?: string): boolean {
  // Both country codes must be present, so two missing ones do not count as equal. The country is
  // needed beside the dial code because countries can share one: "1" serves both US and CA.
  return (
    countryCode !== undefined &&
    entry.countryCode !== undefined &&
    countryCode.toLowerCase() === entry.countryCode.toLowerCase() &&
    areaCode === entry.mobileRegionCode
  );
}

/**
 * A run of neighbouring entries with the same tag, in list order.
 */
interface AreaCodeGroup {
  tag: string;
  entries: AreaCodeEntity[];
}

/**
 * Relies on groupAreaCodes having sorted the list and marked the openers. For 1, 44, 86, 852 the
 * openers are 1, 44 and 86, so the last group, "8", holds 86 and 852.
 */
function groupedEntries(list: readonly AreaCodeEntity[]): AreaCodeGroup[] {
  const groups: AreaCodeGroup[] = [];
  for (const entry of list) {
    // The length check gives the first entry a group even if it is not marked, so the push below
    // always finds one.
    if (entry.opensGroup || groups.length === 0) groups.push({ tag: entry.groupTag, entries: [] });
    groups[groups.length - 1].entries.push(entry);
  }
  return groups;
}

/** The dial codes grouped by their first digit, with an index bar; a tap closes the sheet with the entry. */
export function FlagCodeView({ areaCode, countryCode }: FlagCodeViewProps) {
  // The initializer function runs on the first render only, so later renders keep the same bloc
  // and its loaded list.
  const [bloc] = useState(() => new AreaCodeBloc());
  const { list, load } = useBlocState(bloc);
  const navigator = useNavigator();
  const rtl = useIsRtl();
  const { height } = useScreen();
  // Gives the index bar a way to scroll the panels, which are rendered as its sibling.
  const indexBar = useRef<IndexBarRef>(null);
  // Stays undefined until the list reports its first index change; until then the first group's
  // tag stands in.
  const [scrolledTag, setScrolledTag] = useState<string | undefined>(undefined);

  // Starts the request after mounting and closes the bloc when the sheet goes away.
  useEffect(() => {
    bloc.add(new AreaCodeEvent());
    return () => bloc.close();
  }, [bloc]);

  // Grouped once per list, not on every index change while the list scrolls.
  const groups = useMemo(() => groupedEntries(list), [list]);
  // The same strings serve as panel indexes below, so a picked tag can be passed straight to
  // scrollTo.
  const tags = useMemo(() => groups.map((group) => group.tag), [groups]);

  // The loading and failed views appear only while the list is empty, so entries already shown are
  // not replaced by either. A retry sets the state back to "loading", which swaps the failed view
  // for the loading one.
  return (
    <div
      className="fz-flag-code"
      dir={rtl ? "rtl" : "ltr"}
      data-testid="flag-code-view"
      style={
        {
          height: height - w(88) - w(sheetTitleHeight),
          "--fz-flag-index-hint": cssUrl(indexHint),
        } as CSSProperties
      }
    >
      {list.length === 0 && load === "loading" && (
        <div data-testid="flag-code-loading" className="fz-flag-code-state">
          <LoadingWidget />
        </div>
      )}
      {list.length === 0 && load === "failed" && (
        <div data-testid="flag-code-failed" className="fz-flag-code-state">
          <span className="fz-flag-code-failed-text">{S.current.fenzogloble_network_error}</span>
          <TapArea
            testId="flag-code-retry"
            onTap={() => bloc.add(new AreaCodeEvent())}
            className="fz-hit-area fz-flag-code-retry"
          >
            重试
          </TapArea>
        </div>
      )}
      {groups.length > 0 && (
        <FlagIndexBar
          tags={tags}
          scrolledTag={scrolledTag ?? groups[0].tag}
          onPick={(tag) => indexBar.current?.scrollTo(tag)}
        />
      )}
      <IndexBar ref={indexBar} onIndexChange={setScrolledTag}>
        {groups.map((group) => (
          <IndexBar.Panel key={group.tag} index={group.tag} title={group.tag}>
            {group.entries.map((entry) => (
              <AreaCodeRow
                key={rowKey(entry)}
                entry={entry}
                selected={isCurrentChoice(entry, areaCode, countryCode)}
                onTap={() => NavigatorUtils.pop(navigator, { result: entry })}
              />
            ))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </div>
  );
}

function AreaCodeRow({
  entry,
  selected,
  onTap,
}: {
  entry: AreaCodeEntity;
  selected: boolean;
  onTap: () => void;
}) {
  // Missing texts become empty strings, so an incomplete entry still gets a row. The dial code is
  // fixed to left-to-right, which keeps the "+" in front of the digits in a right-to-left layout.
  return (
    <TapArea testId="area-code-row" onTap={onTap} className="fz-area-code-row" selected={selected}>
      <span className="fz-area-code-row-text fz-area-code-row-flag">
        {StringUtil.getFlagEmoji(entry.icon ?? "")}
      </span>
      <span className="fz-area-code-row-text">{entry.multiLanguageCode ?? ""}</span>
      <span dir="ltr" className="fz-area-code-row-text fz-area-code-row-dial">
        +{entry.mobileRegionCode ?? ""}
      </span>
      {selected && (
        <img src={iconSelectFlag} alt="" data-testid="area-code-selected" className="fz-area-code-row-tick" />
      )}
    </TapArea>
  );
}

/** Opens the dial-code sheet; answers the entry tapped, or nothing when closed another way. */
FlagCodeView.show = function show(
  context: NavContext,
  areaCode?: string,
  countryCode?: string,
): Promise<AreaCodeEntity | undefined> {
  // The type argument matches the result that a tapped row passes to pop; closing without a tap
  // yields undefined.
  return CommonBottomSheet.show<AreaCodeEntity>(
    context,
    <FlagCodeView areaCode={areaCode} countryCode={countryCode} />,
    S.current.fenzogloble_country_region,
  );
};
