import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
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
      box: { width, height, borderRadius: radius },
      // A picture of only a width has no height until it is in: the placeholder is square meanwhile.
      loadingBox: {
        width,
        height,
        borderRadius: radius,
        aspectRatio: height === undefined && width !== undefined ? "1" : undefined,
      },
      picture: { width, height, objectFit: fit },
      corners: { borderRadius: radius },
    }),
    [width, height, radius, fit],
  );
  if (url !== "") {
    const address = compressImageAddress(url, quality, format);
    return (
      <LoadingImage
        key={address}
        address={address}
        vector={address.endsWith(".svg")}
        clip={radius !== undefined}
        looks={looks}
        emptyChild={emptyChild}
      />
    );
  }
  return <ClippedGreyBox clip={radius !== undefined} looks={looks} emptyChild={emptyChild} />;
}

interface ImageLooks {
  /** The box with the corners. */
  box: CSSProperties;
  loadingBox: CSSProperties;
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
    <div data-testid="fenzo-image-empty" className="fz-image-empty" style={looks.box}>
      {emptyChild}
    </div>
  );
}

/** The grey box, its child kept inside the corners. */
function ClippedGreyBox({ clip, ...box }: BoxProps & { clip: boolean }) {
  if (!clip) return <GreyBox {...box} />;
  return (
    <div className="fz-image-clip" style={box.looks.corners}>
      <GreyBox {...box} />
    </div>
  );
}

/**
 * A vector image as it is, a bitmap through the web view's cache; either shows the grey placeholder
 * while it loads (never a blank box) and gives way to the grey box when it fails, never to the
 * browser's broken-image glyph. One box and the picture: the box is the placeholder while loading
 * and clips the corners, as a goods row or cart line mounts many of these at once.
 */
function LoadingImage({
  address,
  vector,
  clip,
  looks,
  emptyChild,
}: BoxProps & { address: string; vector: boolean; clip: boolean }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  if (status === "failed") return <ClippedGreyBox clip={clip} looks={looks} emptyChild={emptyChild} />;
  const loading = status === "loading";
  return (
    <div
      className="fz-image-cached"
      data-testid={loading ? "fenzo-image-placeholder" : undefined}
      data-loading={loading ? "" : undefined}
      data-clip={clip ? "" : undefined}
      style={loading ? looks.loadingBox : looks.box}
    >
      <img
        src={address}
        alt=""
        data-testid="fenzo-image"
        decoding="async"
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        className={vector ? "fz-image-bitmap fz-image-vector" : "fz-image-bitmap"}
        data-loaded={loading ? undefined : ""}
        style={looks.picture}
      />
    </div>
  );
}
