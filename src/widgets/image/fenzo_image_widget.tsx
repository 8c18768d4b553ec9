import { type CSSProperties, type ReactNode, useCallback, useMemo, useState } from "react";
import type { BorderRadius } from "@/wrap";
import "./fenzo_image_widget.css";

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
  // The caller's sizes, built when they change rather than on every draw of a goods row.
  const looks = useMemo<ImageLooks>(
    () => ({
      box: { width, height },
      // A picture of only a width has no height until it is in: the placeholder is square meanwhile.
      loadingBox: {
        width,
        height,
        aspectRatio: height === undefined && width !== undefined ? "1" : undefined,
      },
      rounded: { width, height, borderRadius: radius },
      picture: { width, height, objectFit: fit },
      corners: { borderRadius: radius },
    }),
    [width, height, radius, fit],
  );
  let content: ReactNode;
  if (url === "") {
    content = <GreyBox looks={looks} emptyChild={emptyChild} />;
  } else {
    const address = compressImageAddress(url, quality, format);
    content = (
      <LoadingImage
        key={address}
        address={address}
        vector={address.endsWith(".svg")}
        looks={looks}
        emptyChild={emptyChild}
      />
    );
  }
  if (radius === undefined) return content;
  return (
    <div className="fz-image-clip" style={looks.corners}>
      {content}
    </div>
  );
}

interface ImageLooks {
  box: CSSProperties;
  loadingBox: CSSProperties;
  /** The box with the corners. */
  rounded: CSSProperties;
  /** The box with the fit. */
  picture: CSSProperties;
  corners: CSSProperties;
}

interface BoxProps {
  looks: ImageLooks;
  emptyChild?: ReactNode;
}

function GreyBox({ looks, emptyChild }: BoxProps) {
  return (
    <div data-testid="fenzo-image-empty" className="fz-image-empty" style={looks.rounded}>
      {emptyChild}
    </div>
  );
}

/**
 * A vector image as it is, a bitmap through the web view's cache; either shows the grey placeholder
 * while it loads (never a blank box) and gives way to the grey box when it fails, never to the
 * browser's broken-image glyph.
 */
function LoadingImage({
  address,
  vector,
  looks,
  emptyChild,
}: BoxProps & { address: string; vector: boolean }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  // The source is written once, when the element is in the page: as a prop React writes it when
  // it builds the element and again when it mounts it, and each write starts the load anew.
  const setSource = useCallback(
    (image: HTMLImageElement | null) => {
      if (image && image.getAttribute("src") !== address) image.src = address;
    },
    [address],
  );
  if (status === "failed") return <GreyBox looks={looks} emptyChild={emptyChild} />;
  return (
    <div className="fz-image-cached" style={status === "loading" ? looks.loadingBox : looks.box}>
      {status === "loading" && (
        <div data-testid="fenzo-image-placeholder" className="fz-image-placeholder" style={looks.corners} />
      )}
      <img
        ref={setSource}
        alt=""
        data-testid="fenzo-image"
        decoding="async"
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        className={vector ? "fz-image-bitmap fz-image-vector" : "fz-image-bitmap"}
        data-loaded={status === "loaded" ? "" : undefined}
        style={looks.picture}
      />
    </div>
  );
}
