/*
 * Drives real scroll view bindings with scripted pointer, wheel and click events and checks how
 * the movement is divided between a page and a list nested in it. Both take their controllers from
 * one coordinator, so a gesture on the list can move the page too. `swipe` plays a whole gesture
 * synchronously, while flings run on a ticker that the tests drive through `advance` and `settle`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import { ManualTickerProvider } from "./scroll_test_fixture";
import { ScrollViewBinding } from "./scroll_view_binding";

/** A container with a fixed layout, as the browser would report it. */
function box(clientHeight: number, scrollHeight: number, parent: Element): HTMLElement {
  const element = document.createElement("div");
  // Both sizes are read-only getters on the element's prototype, so an own property has to shadow
  // them; `scrollTop` is left alone because the binding writes to it.
  Object.defineProperty(element, "clientHeight", { value: clientHeight });
  Object.defineProperty(element, "scrollHeight", { value: scrollHeight });
  parent.appendChild(element);
  return element;
}

const bindings: ScrollViewBinding[] = [];

afterEach(() => {
  // `splice(0)` empties the shared array as it hands the bindings over, so none carries into the
  // next test. One that a test has already disposed is harmless here, as a second `dispose`
  // returns at once.
  for (const binding of bindings.splice(0)) binding.dispose();
  document.body.innerHTML = "";
});

/** A page (natural maximum 300, pinned 100) with one list; a row inside the list takes clicks. */
function rig(listScrollHeight = 2000) {
  const vsync = new ManualTickerProvider();
  const coordinator = new FenzoScrollCoordinator();
  coordinator.pinnedHeaderExtent = () => 100;
  const pageElement = box(600, 900, document.body);
  const listElement = box(400, listScrollHeight, pageElement);
  const row = document.createElement("button");
  listElement.appendChild(row);
  const clicks: string[] = [];
  row.addEventListener("click", () => clicks.push("row"));
  const page = new ScrollViewBinding(pageElement, coordinator.pageScrollController(), () => ({ vsync }));
  const list = new ScrollViewBinding(listElement, coordinator.newChildScrollController(), () => ({ vsync }));
  bindings.push(page, list);
  return { vsync, page, list, row, clicks };
}

function pointer(target: EventTarget, type: string, y: number, timeStamp: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 1,
    isPrimary: true,
    pointerType: "touch",
    clientX: 100,
    clientY: y,
  });
  // The binding feeds `timeStamp` to its velocity tracker, so scripted times make the finger's
  // speed independent of how fast the test runs.
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  target.dispatchEvent(event);
}

/** A finger from `from` to `to` in 16 ms steps of `step` px; a tap when they are equal. */
function swipe(target: Element, from: number, to: number, step = 20, restMs = 0) {
  let t = 1000;
  pointer(target, "pointerdown", from, t);
  const direction = Math.sign(to - from);
  // Multiplying by `direction` lets one condition serve both ways. The last move lands on `to`
  // only when the distance is a multiple of `step` (282 / 6 = 47 moves); the pointer up adds no
  // movement, so a remainder would be lost.
  for (let y = from + direction * step; direction !== 0 && direction * (to - y) >= 0; y += direction * step) {
    t += 16;
    pointer(target, "pointermove", y, t);
  }
  pointer(target, "pointerup", to, t + restMs);
  // Dispatched pointer events produce no click by themselves, so the one a browser would send
  // after the pointer up is added here.
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

describe("ScrollViewBinding", () => {
  it("reads the page's shortened range from the layout and writes pixels to the container", () => {
    const { page } = rig();
    expect(page.position.maxScrollExtent).toBe(200);
    page.position.jumpTo(150);
    expect(page.element.scrollTop).toBe(150);
  });

  it("a slow drag up on a list collapses the page first, without the slop, then scrolls the list", () => {
    const { page, list } = rig();
    swipe(list.element, 500, 218, 6, 100);
    // 282 px of finger, less 18 of slop: 200 to the page, 64 to the list
    expect(page.position.pixels).toBe(200);
    expect(list.position.pixels).toBe(64);
    expect(list.element.scrollTop).toBe(64);
  });

  it("a quick swipe up flings page and list on", () => {
    const { vsync, page, list } = rig();
    swipe(list.element, 500, 380, 40);
    // Three moves of 40 px less the slop of 18 drag the page by 102, so the rest of its 200 can
    // only come from the fling.
    expect(page.position.pixels).toBeLessThan(200);
    vsync.settle();
    expect(page.position.pixels).toBe(200);
    expect(list.position.pixels).toBeGreaterThan(200);
  });

  it("a list that cannot scroll leaves the drag to the page", () => {
    const { page, list } = rig(400);
    swipe(list.element, 500, 400, 4, 100);
    expect(page.position.pixels).toBe(82);
    expect(list.position.pixels).toBe(0);
  });

  it("a drag does not click what lies under the finger; a tap does", () => {
    const { row, clicks } = rig();
    swipe(row, 500, 400, 4, 100);
    expect(clicks).toEqual([]);
    // The second pointer down also disarms the click swallowing left by the drag, which is why
    // this tap gets through within the waiting time.
    swipe(row, 500, 500);
    expect(clicks).toEqual(["row"]);
  });

  it("a touch during a fling stops page and list and its tap does not reach the row", () => {
    const { vsync, page, list, row, clicks } = rig();
    list.position.jumpTo(10);
    list.position.goBallistic(3000);
    vsync.advance(48);
    const reached = [page.position.pixels, list.position.pixels];
    // The page must still be short of its end here; otherwise the unchanged offsets below could
    // mean a finished fling instead of a stopped one.
    expect(reached[0]).toBeLessThan(200);
    swipe(row, 300, 300);
    vsync.advance(500);
    expect([page.position.pixels, list.position.pixels]).toEqual(reached);
    expect(clicks).toEqual([]);
  });

  it.each([
    { name: "moves the list under the pointer", listPixels: 0, delta: 120, list: 120, page: 0 },
    { name: "at the list's end goes to the page", listPixels: 1600, delta: 120, list: 1600, page: 120 },
  ])("a wheel turn $name", ({ listPixels, delta, list: listTo, page: pageTo }) => {
    const { page, list } = rig();
    list.position.jumpTo(listPixels);
    // The event bubbles from list to page. At 1600 (2000 - 400) the list's clamped target equals
    // its offset, so it leaves the event unclaimed and the page takes the 120.
    list.element.dispatchEvent(new WheelEvent("wheel", { deltaY: delta, bubbles: true, cancelable: true }));
    expect(list.position.pixels).toBe(listTo);
    expect(page.position.pixels).toBe(pageTo);
  });

  it("a later view of the same list starts at the offset the last one kept", () => {
    const { list } = rig();
    list.position.pointerScroll(250);
    const parent = list.element.parentElement!;
    list.dispose();
    // No old position is passed, so the offset has to come from the one kept under the controller;
    // a different controller would not find it.
    const again = new ScrollViewBinding(box(400, 2000, parent), list.controller, () => ({}));
    bindings.push(again);
    expect(again.position.pixels).toBe(250);
  });
});
