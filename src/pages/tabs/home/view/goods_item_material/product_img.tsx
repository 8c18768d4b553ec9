/*
 * Draws the picture of a goods row and lays the sold-out wording and the marketing tag with it,
 * each of which vanishes when its text is empty. The props are plain strings, so memo skips the
 * redraw when a reloaded item brings equal values.
 */
import { memo } from "react";
import { FenzoImageWidget } from "@/widgets/image";
import { cw } from "@/widgets/theme";
import placeholderIcon from "../assets/icon_menu_product_img.svg";

const imageWidth = cw(90);
/**
 * Created once for the module, so each picture gets the same element instead of a new one per
 * render.
 */
const emptyChild = <img src={placeholderIcon} alt="" className="fz-goods-img-placeholder" />;

export interface ProductImgProps {
  url: string;
  tag: string | undefined;
  /** Empty for goods on sale. */
  soldOutText: string;
}

/** The goods picture with its sold-out wording and marketing tag. */
export const ProductImg = memo(function ProductImg({ url, tag, soldOutText }: ProductImgProps) {
  return (
    <div className="fz-goods-img" data-empty={url === "" ? "" : undefined}>
      <FenzoImageWidget
        url={url}
        width={imageWidth}
        fit="fill"
        quality="50"
        format="webp"
        emptyChild={emptyChild}
      />
      <SoldOutTips text={soldOutText} />
      <MarketingTagView tag={tag} />
    </div>
  );
});

export function SoldOutTips({ text }: { text: string }) {
  if (text === "") return null;
  return (
    <span className="fz-goods-sold-out" data-testid="goods-sold-out">
      {text}
    </span>
  );
}

export function MarketingTagView({ tag }: { tag: string | undefined }) {
  // Covers an empty tag as well as an undefined one.
  if (!tag) return null;
  return (
    <span className="fz-goods-tag" data-testid="goods-tag">
      {tag}
    </span>
  );
}
