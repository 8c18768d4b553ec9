import { type CSSProperties, type ReactNode, useState } from "react";
import { emptyBoxColor } from "@/widgets/theme";
import type { BorderRadius } from "@/wrap";

export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export interface FenzoImageWidgetProps {
  /** May be empty: then the grey box shows. */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  quality?: string;
  format?: string;
  /** Clips the whole view; a number rounds every corner alike. */
  borderRadius?: number | BorderRadius;
  /** Centred in the grey box. */
  emptyChild?: ReactNode;
}

/**
 * The address of the compressed copy: vector images as they are, bitmaps with the image host's
 * processing query ("&"-joined when the address has a query already, so the host still reads it).
 */
export function compressImageAddress(url: string, quality = "50", format = "webp"): string {
  if (url.endsWith("svg")) return url;
  const suffix = `x-image-process=image/quality,q_${quality}/format,${format}`;
  return `${url}${url.includes("?") ? "&" : "?"}${suffix}`;
}

const cssRadius = (radius: number | BorderRadius | undefined): string | undefined => {
  if (radius === undefined) return undefined;
  if (typeof radius === "number") return `${radius}px`;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
};

/**
 * Every network image of the app. Bitmaps are cached by the web view's own HTTP cache; the view
 * keeps no index of its own.
 */
export function FenzoImageWidget({
  url,
  width,
  height,
  fit = "fill",
  quality = "50",
  format = "webp",
  borderRadius,
  emptyChild,
}: FenzoImageWidgetProps) {
  const radius = cssRadius(borderRadius);
  const box: CSSProperties = { width, height };
  let content: ReactNode;
  if (url === "") {
    content = <GreyBox box={box} radius={radius} emptyChild={emptyChild} />;
  } else {
    const address = compressImageAddress(url, quality, format);
    content = address.endsWith(".svg") ? (
      <img
        src={address}
        alt=""
        data-testid="fenzo-image"
        style={{ ...box, objectFit: fit, display: "block" }}
      />
    ) : (
      <CachedImage
        key={address}
        address={address}
        box={box}
        fit={fit}
        radius={radius}
        emptyChild={emptyChild}
      />
    );
  }
  if (radius === undefined) return content;
  return (
    <div style={{ display: "inline-block", overflow: "hidden", borderRadius: radius, lineHeight: 0 }}>
      {content}
    </div>
  );
}

interface BoxProps {
  box: CSSProperties;
  radius: string | undefined;
  emptyChild?: ReactNode;
}

function GreyBox({ box, radius, emptyChild }: BoxProps) {
  return (
    <div
      data-testid="fenzo-image-empty"
      style={{
        ...box,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: emptyBoxColor,
        borderRadius: radius,
      }}
    >
      {emptyChild}
    </div>
  );
}

function CachedImage({
  address,
  box,
  fit,
  radius,
  emptyChild,
}: BoxProps & { address: string; fit: ImageFit }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  if (status === "failed") return <GreyBox box={box} radius={radius} emptyChild={emptyChild} />;
  return (
    <div style={{ ...box, position: "relative", display: "inline-block", lineHeight: 0 }}>
      {status === "loading" && (
        <div
          data-testid="fenzo-image-placeholder"
          style={{ position: "absolute", inset: 0, background: "#FFFFFF", borderRadius: radius }}
        />
      )}
      <img
        src={address}
        alt=""
        data-testid="fenzo-image"
        decoding="async"
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        style={{
          ...box,
          display: "block",
          objectFit: fit,
          objectPosition: "center",
          visibility: status === "loaded" ? "visible" : "hidden",
        }}
      />
    </div>
  );
}
