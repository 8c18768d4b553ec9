import type { CSSProperties } from "react";
import { FenzoImageWidget } from "@/widgets/image";
import "./blocks.css";

/** Nothing for an absent or empty text; otherwise the heading (when given) over the text. */
export function TextDescriptionView({ title, text }: { title?: string; text?: string }) {
  if (!text) return null;
  return (
    <div className="fz-pd-text" data-testid="text-description">
      {title ? <h3 className="fz-pd-text-title">{title}</h3> : null}
      <p className="fz-pd-text-body">{text}</p>
    </div>
  );
}

/** The description images one below the other, full width, each as tall as its proportions make it. */
export function DescriptionImageView({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  return (
    <div className="fz-pd-images" data-testid="description-images">
      {images.map((image, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
        <FenzoImageWidget key={`${position}:${image}`} url={image} width="100%" />
      ))}
    </div>
  );
}

/** The SKU's sales name in bold, inside `inset`; nothing without a name. */
export function SkuSalesNameView({ text, inset }: { text?: string; inset: CSSProperties["padding"] }) {
  if (!text) return null;
  return (
    <div className="fz-pd-sales-name" data-testid="sku-sales-name" style={{ padding: inset }}>
      {text}
    </div>
  );
}
