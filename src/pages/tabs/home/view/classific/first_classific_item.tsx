/*
 * Draws one category chip without state of its own: name, picture and selection come in as props
 * and taps go out through onTap, while the outer div carries itemKey so that the caller can
 * measure the chip.
 */
import { type RefObject, useEffect } from "react";
import { categoryName } from "@/pages/tabs/home/view/category_name";
import { useBlocState } from "@/platform/bloc";
import { FenzoImageWidget } from "@/widgets/image";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea } from "@/widgets/theme";
import iconFirstCategory from "./assets/icon_first_category.svg";

export interface FirstClassificItemProps {
  name: string;
  /** Empty: the configured default picture. */
  image: string;
  selected: boolean;
  /** Runs after every draw of a selected chip. */
  onSelectedBuild?: () => void;
  /** Through which the chip's rectangle is read. */
  itemKey?: RefObject<HTMLDivElement | null>;
  onTap(): void;
}

/** A first-level category: its round picture, ringed when selected, over its name. */
export function FirstClassificItem({
  name,
  image,
  selected,
  onSelectedBuild,
  itemKey,
  onTap,
}: FirstClassificItemProps) {
  // Empty while the configuration or its icon is missing.
  const defaultIcon = useBlocState(useConfigBloc(), (state) => state.config?.classDefaultIcon ?? "");
  // With no dependency list the effect also follows redraws that leave selected as it was, for
  // example when the bar gets a new list; with selected as the only dependency the bar would not
  // be scrolled again then. The callback must bear repeated calls.
  useEffect(() => {
    if (selected) onSelectedBuild?.();
  });
  return (
    <div ref={itemKey} className="fz-first-classific-slot">
      <TapArea
        onTap={onTap}
        className="fz-first-classific-item"
        selected={selected}
        testId="first-classific-item"
      >
        <span className="fz-first-classific-picture">
          <FenzoImageWidget
            url={image || defaultIcon}
            width="100%"
            height="100%"
            fit="cover"
            quality="50"
            format="webp"
          />
          {selected && <img className="fz-first-classific-ring" src={iconFirstCategory} alt="" />}
        </span>
        <span className="fz-first-classific-name">{categoryName(name)}</span>
      </TapArea>
    </div>
  );
}
