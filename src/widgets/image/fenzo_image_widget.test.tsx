/*
 * Checks how an image address is turned into the one requested, and what the image view shows
 * while loading, once loaded, after a failure and for an empty address. The view tests render it
 * and fire the load and error events by hand, so the outcome does not wait on a network reply.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { compressImageAddress, FenzoImageWidget } from "./fenzo_image_widget";

// Rendered views are attached to the shared document; one left over would make the single-element
// test id queries find two matches and break the check that no `img` exists.
afterEach(cleanup);

/**
 * Matches the default quality and format, which the function and the view each declare for
 * themselves; changing either pair breaks rows below.
 */
const suffix = "x-image-process=image/quality,q_50/format,webp";

describe("compressImageAddress", () => {
  it.each([
    ["a bitmap", "https://img.example/a.png", `https://img.example/a.png?${suffix}`],
    [
      "a bitmap whose address has a query",
      "https://img.example/a.png?v=2",
      `https://img.example/a.png?v=2&${suffix}`,
    ],
    ["a vector image", "https://img.example/a.svg", "https://img.example/a.svg"],
    ["an address ending in svg without a dot", "https://img.example/asvg", "https://img.example/asvg"],
  ])("%s", (_label, url, expected) => {
    expect(compressImageAddress(url)).toBe(expected);
  });

  it("asks for the given quality and format", () => {
    expect(compressImageAddress("a.jpg", "80", "png")).toBe(
      "a.jpg?x-image-process=image/quality,q_80/format,png",
    );
  });
});

describe("FenzoImageWidget", () => {
  it("shows the grey box with its child and requests nothing for an empty address", () => {
    render(<FenzoImageWidget url="" width={80} height={80} emptyChild={<span>no picture</span>} />);
    expect(screen.getByTestId("fenzo-image-empty").textContent).toBe("no picture");
    // Searches the whole document rather than one test id, so an image element under any name
    // would fail.
    expect(document.querySelector("img")).toBeNull();
  });

  it.each([
    ["a vector image from the unchanged address", "https://img.example/a.svg", "https://img.example/a.svg"],
    [
      "a bitmap from the compressed address",
      "https://img.example/a.png",
      `https://img.example/a.png?${suffix}`,
    ],
    [
      "a bitmap from an address ending in svg without a dot",
      "https://img.example/asvg",
      "https://img.example/asvg",
    ],
  ])("shows %s", (_label, url, src) => {
    render(<FenzoImageWidget url={url} width={80} height={80} />);
    // Reads the attribute as written, since the `src` property would give a resolved address. It
    // is there right after rendering because a ref callback sets it when the element mounts.
    expect(screen.getByTestId("fenzo-image").getAttribute("src")).toBe(src);
  });

  it.each([
    ["bitmap", "https://img.example/a.png"],
    ["vector image", "https://img.example/banner.svg"],
  ])("shows the placeholder while the %s loads, then the image", (_kind, url) => {
    render(<FenzoImageWidget url={url} width={80} height={80} />);
    expect(screen.getByTestId("fenzo-image-placeholder")).toBeTruthy();
    fireEvent.load(screen.getByTestId("fenzo-image"));
    expect(screen.queryByTestId("fenzo-image-placeholder")).toBeNull();
    // the image's class keeps it hidden until it carries the loaded mark
    expect(screen.getByTestId("fenzo-image").hasAttribute("data-loaded")).toBe(true);
  });

  it("keeps a square placeholder for a picture of only a width until it is in", () => {
    render(<FenzoImageWidget url="https://img.example/a.svg" width={90} />);
    // Looks the element up anew on each call, so both checks read the styles of the current
    // render.
    const box = () => screen.getByTestId("fenzo-image").parentElement as HTMLElement;
    // Accepts the ratio written either as `1` or as `1 / 1`, as style implementations may
    // serialise it differently.
    expect(box().style.aspectRatio).toMatch(/^1( \/ 1)?$/);
    fireEvent.load(screen.getByTestId("fenzo-image"));
    // Once loaded, the box style carries no ratio, so the picture's own proportions decide the
    // height.
    expect(box().style.aspectRatio).toBe("");
  });

  it.each([
    ["bitmap", "https://img.example/a.png"],
    ["vector image", "https://img.example/banner.svg"],
  ])("shows the grey box when the %s fails to load", (_kind, url) => {
    render(<FenzoImageWidget url={url} width={80} height={80} emptyChild={<i>x</i>} />);
    fireEvent.error(screen.getByTestId("fenzo-image"));
    // A failure replaces the whole loading box, image element included, with the same grey box an
    // empty address gets.
    expect(screen.queryByTestId("fenzo-image")).toBeNull();
    expect(screen.getByTestId("fenzo-image-empty").textContent).toBe("x");
  });

  it("clips the whole view to the given corners", () => {
    const { container } = render(
      <FenzoImageWidget url="" borderRadius={{ topLeft: 8, topRight: 2, bottomRight: 4, bottomLeft: 6 }} />,
    );
    const clip = container.firstElementChild as HTMLElement;
    // the clip class hides what lies outside the corners
    expect(clip.className).toBe("fz-image-clip");
    // Four different radii reveal a swapped corner: CSS reads them clockwise from the top left.
    expect(clip.style.borderRadius).toBe("8px 2px 4px 6px");
  });
});
