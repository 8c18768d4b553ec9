/*
 * Drives a page and an inner list, joined by one coordinator, through drags, flings, jumps,
 * animations and layouts, and checks where both end and what their views are told. Time moves only
 * when a test advances the manual ticker, so flings and animations run in exact steps. Most tests
 * build the pair with `pageWithList`; those on controllers and positions also attach views by
 * hand.
 */
import { describe, expect, it } from "vitest";
import {
  BallisticScrollActivity,
  DragScrollActivity,
  IdleScrollActivity,
} from "@/platform/scroll/scroll_activity";
import { ConcurrentModificationError, StateError } from "@/platform/scroll/scroll_errors";
import { ClampingScrollPhysics } from "@/platform/scroll/scroll_physics";
import { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import type { FenzoScrollPosition } from "./fenzo_scroll_position";
import { attachView, ManualTickerProvider, pageWithList, TestScrollContext } from "./scroll_test_fixture";

/** A finger drag on the list: `steps` moves of `delta` (positive: finger moves down). */
function dragList(position: FenzoScrollPosition, deltas: number[], endVelocity?: number) {
  // The position is held first and then dragged, in the order of a finger going down and starting
  // to move.
  position.hold(() => {});
  const drag = position.drag({ sourceTimeStamp: 0 }, () => {});
  for (const [i, primaryDelta] of deltas.entries())
    drag.update({ primaryDelta, sourceTimeStamp: (i + 1) * 16 });
  // Without an end velocity the drag stays open, and the caller can go on with the returned
  // object.
  if (endVelocity !== undefined) drag.end({ primaryVelocity: endVelocity });
  return drag;
}

describe("drag steps of an inner list", () => {
  // A delta is the finger's movement, so pixels change the opposite way: -10 raises them by 10.
  it.each([
    // push up (delta < 0): the page takes what it can within its shortened maximum, the list the rest
    { name: "page open takes the whole push", pagePixels: 0, listPixels: 0, delta: -10, page: 10, list: 0 },
    {
      name: "page near its maximum takes the part that fits",
      pagePixels: 95,
      listPixels: 0,
      delta: -10,
      page: 100,
      list: 5,
    },
    {
      name: "page collapsed: the list takes all",
      pagePixels: 100,
      listPixels: 40,
      delta: -10,
      page: 100,
      list: 50,
    },
    {
      name: "list at its end: nothing moves further",
      pagePixels: 100,
      listPixels: 500,
      delta: -10,
      page: 100,
      list: 500,
    },
    // pull down (delta > 0): the list goes back to its top first, the page opens by the rest
    {
      name: "list at its top: the page opens by the whole pull",
      pagePixels: 60,
      listPixels: 0,
      delta: 10,
      page: 50,
      list: 0,
    },
    {
      name: "list short of its top: it stops there, the page opens by the rest",
      pagePixels: 60,
      listPixels: 4,
      delta: 10,
      page: 54,
      list: 0,
    },
    {
      name: "list far from its top: only the list moves",
      pagePixels: 60,
      listPixels: 200,
      delta: 10,
      page: 60,
      list: 190,
    },
    {
      name: "both at their tops: nothing goes below the minimum",
      pagePixels: 0,
      listPixels: 0,
      delta: 10,
      page: 0,
      list: 0,
    },
  ])("$name", ({ pagePixels, listPixels, delta, page, list }) => {
    // natural page maximum 150, pinned 50: the page stops at 100
    const rig = pageWithList({ pageMax: 150, pinned: 50, pagePixels, listMax: 500, listPixels });
    // Traced for the split cases: a push of 10 with the page at 95 gives it 5 up to its limit of
    // 100, and the list gets the other 5. A pull of 10 with the list at 4 uses 4 to reach its top,
    // and the page opens by 6, from 60 to 54.
    dragList(rig.list.position, [delta]);
    expect(rig.page.position.pixels).toBe(page);
    expect(rig.list.position.pixels).toBe(list);
  });

  it("a long push collapses the page first and then scrolls the list, one move at a time", () => {
    const rig = pageWithList({ pageMax: 150, pinned: 50, listMax: 500 });
    const trace: Array<[number, number]> = [];
    rig.list.position.hold(() => {});
    const drag = rig.list.position.drag({}, () => {});
    // Each move is 40. The third finds the page at 80 with room for 20, so the list gets the
    // remaining 20; the fourth goes wholly to the list.
    for (let i = 0; i < 4; i++) {
      drag.update({ primaryDelta: -40 });
      trace.push([rig.page.position.pixels, rig.list.position.pixels]);
    }
    expect(trace).toEqual([
      [40, 0],
      [80, 0],
      [100, 20],
      [100, 60],
    ]);
  });

  it("a drag on the page's own area moves only the page", () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500, listPixels: 30 });
    dragList(rig.page.position, [-25, -25]);
    expect(rig.page.position.pixels).toBe(50);
    expect(rig.list.position.pixels).toBe(30);
    // The pull is longer than the page's 50. What is left over is dropped and not handed to the
    // list, which could still move back by 30.
    dragList(rig.page.position, [200]);
    expect(rig.page.position.pixels).toBe(0);
    expect(rig.list.position.pixels).toBe(30);
  });

  it("reports the scroll updates of both positions to their own views", () => {
    // With nothing pinned the page may reach 100, so a push of 10 splits into 5 and 5 and each
    // view hears only its own share.
    const rig = pageWithList({ pageMax: 100, pagePixels: 95, listMax: 500 });
    dragList(rig.list.position, [-10]);
    const updates = (context: TestScrollContext) =>
      context.notifications.flatMap((n) => (n.type === "update" ? [n.scrollDelta] : []));
    expect(updates(rig.page.context)).toEqual([5]);
    expect(updates(rig.list.context)).toEqual([5]);
  });

  it("tells both views the user's direction but stores it only where the position's own moves set it", () => {
    const rig = pageWithList({ pageMax: 100, pagePixels: 95, listMax: 500 });
    // The direction notice goes to both views, whichever of them the finger is on.
    dragList(rig.list.position, [-10]);
    expect(rig.page.context.types()).toContain("userScroll:reverse");
    expect(rig.list.context.types()).toContain("userScroll:reverse");
    // The coordinator's notices store nothing; only the page's own drag does.
    expect(rig.page.position.userScrollDirection).toBe("idle");
    // Even the dragged list stores nothing, since its drag runs through the coordinator.
    expect(rig.list.position.userScrollDirection).toBe("idle");
    dragList(rig.page.position, [-3]);
    expect(rig.page.position.userScrollDirection).toBe("reverse");
  });
});

describe("flings", () => {
  it("a fling up on a list flings the page too; the page stops at its shortened maximum", () => {
    const rig = pageWithList({ pageMax: 150, pinned: 50, listMax: 5000 });
    // Velocity has the sign of the finger's movement, so -2000 is an upward fling.
    dragList(rig.list.position, [-5], -2000);
    expect(rig.page.position.activity).toBeInstanceOf(BallisticScrollActivity);
    expect(rig.list.position.activity).toBeInstanceOf(BallisticScrollActivity);
    // The list's view ignores pointers while its fling runs and takes them again once it rests.
    expect(rig.list.context.ignorePointer).toBe(true);
    rig.ticker.settle();
    expect(rig.page.position.pixels).toBe(100);
    // The list's range of 5000 leaves room to show that it runs on after the page has stopped at
    // 100.
    expect(rig.list.position.pixels).toBeGreaterThan(500);
    expect(rig.page.position.activity).toBeInstanceOf(IdleScrollActivity);
    expect(rig.list.position.activity).toBeInstanceOf(IdleScrollActivity);
    expect(rig.list.context.ignorePointer).toBe(false);
  });

  it("a fling down on a list moves only the list", () => {
    const rig = pageWithList({ pageMax: 150, pagePixels: 100, listMax: 5000, listPixels: 2000 });
    // The drag itself brings the list from 2000 to 1995. Ending below that shows that the fling
    // went on, while the page stays at 100 although it could still open.
    dragList(rig.list.position, [5], 2000);
    expect(rig.page.position.activity).toBeInstanceOf(IdleScrollActivity);
    rig.ticker.settle();
    expect(rig.page.position.pixels).toBe(100);
    expect(rig.list.position.pixels).toBeLessThan(1995);
  });

  it("the page never hands its own fling to a list", () => {
    const rig = pageWithList({ pageMax: 150, listMax: 5000 });
    // The counterpart of a list's upward fling: the speed left when the page reaches 150 is lost,
    // and the list stays at 0.
    dragList(rig.page.position, [-5], -3000);
    rig.ticker.settle();
    expect(rig.page.position.pixels).toBe(150);
    expect(rig.list.position.pixels).toBe(0);
  });

  it("a finger going down stops a running fling where it is", () => {
    const rig = pageWithList({ pageMax: 150, pagePixels: 150, listMax: 5000 });
    dragList(rig.list.position, [-5], -3000);
    rig.ticker.advance(100);
    const reached = rig.list.position.pixels;
    // Holding replaces the running fling, so the next 500 ms move nothing. Cancelling the hold
    // leaves the position idle; the old fling does not resume.
    const hold = rig.list.position.hold(() => {});
    rig.ticker.advance(500);
    expect(rig.list.position.pixels).toBe(reached);
    hold.cancel();
    expect(rig.list.position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it("an ending drag reports start, updates and end in order, then rests", () => {
    const rig = pageWithList({ pageMax: 150, pagePixels: 150, listMax: 500 });
    // An end velocity of 0 starts no fling, so the end notice follows directly on the last update.
    dragList(rig.list.position, [-5, -5], 0);
    // Direction notices are left out here, because only the order of the scroll notices matters.
    expect(rig.list.context.types().filter((t) => !t.startsWith("userScroll"))).toEqual([
      "start",
      "update",
      "update",
      "end",
    ]);
    // The resting offset, 5 + 5, is saved in the view's context.
    expect(rig.list.context.saved).toBe(10);
  });
});

describe("the page's shortened range", () => {
  // The maximum is the natural one less the pinned height, 300 - 44 = 256, and stops at 0 when the
  // pinned part is as large or larger. A page with no range left cannot be dragged.
  it.each([
    { pinned: undefined, natural: 300, max: 300 },
    { pinned: 44, natural: 300, max: 256 },
    { pinned: 300, natural: 300, max: 0 },
    { pinned: 500, natural: 300, max: 0 },
  ])("pinned $pinned of a natural maximum $natural leaves $max", ({ pinned, natural, max }) => {
    const rig = pageWithList({ pageMax: natural, pinned, listMax: 100 });
    expect(rig.page.position.maxScrollExtent).toBe(max);
    expect(rig.page.context.canDrag).toBe(max > 0);
  });

  it("asks the pinned height at every layout and leaves the lists' extents alone", () => {
    let pinned = 40;
    const rig = pageWithList({ pageMax: 200, listMax: 800 });
    // A function rather than a number, so a header that changes its height counts from the next
    // layout on: 200 - 40 = 160, then 200 - 60 = 140.
    rig.coordinator.pinnedHeaderExtent = () => pinned;
    rig.page.position.applyContentDimensions(0, 200);
    expect(rig.page.position.maxScrollExtent).toBe(160);
    pinned = 60;
    rig.page.position.applyContentDimensions(0, 200);
    expect(rig.page.position.maxScrollExtent).toBe(140);
    rig.list.position.applyContentDimensions(0, 800);
    expect(rig.list.position.maxScrollExtent).toBe(800);
  });

  it("a page scrolled beyond a new, shorter range is brought back inside it", () => {
    const rig = pageWithList({ pageMax: 300, pagePixels: 250, listMax: 100 });
    // False reports that the pixels had to be corrected, here from 250 to 200. The same extents
    // again find nothing to correct and give true.
    expect(rig.page.position.applyContentDimensions(0, 200)).toBe(false);
    expect(rig.page.position.pixels).toBe(200);
    expect(rig.page.position.applyContentDimensions(0, 200)).toBe(true);
  });
});

describe("jumps, animations and pointer scrolls", () => {
  it("jumpTo the current pixels sends no scroll notifications and settles idle", () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500, listPixels: 40 });
    // Jumping to the current place is no movement, so not even a start and end pair is sent.
    rig.list.position.jumpTo(40);
    expect(rig.list.context.types()).toEqual([]);
    expect(rig.list.position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it("jumpTo elsewhere notifies listeners and reports start, update and end", () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500, listPixels: 40 });
    const heard: number[] = [];
    // The listener reads the offset itself, which shows that the new pixels are set before
    // listeners run.
    rig.list.controller.addListener(() => heard.push(rig.list.controller.offset));
    rig.list.controller.jumpTo(120);
    expect(heard).toEqual([120]);
    expect(rig.list.context.types()).toEqual(["start", "update", "end"]);
  });

  it("animateTo within the tolerance completes at once after a jump", async () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500, listPixels: 40 });
    // Half a pixel is too short a way to animate: the position jumps, no ticker is started and the
    // promise still resolves.
    const done = rig.list.position.animateTo(40.5, 300, (t) => t);
    expect(rig.list.position.pixels).toBe(40.5);
    expect(rig.ticker.activeCount).toBe(0);
    await expect(done).resolves.toBeUndefined();
  });

  it("animateTo runs frame by frame and completes when it arrives", async () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500 });
    let completed = false;
    const done = rig.list.controller
      .animateTo(300, 320, (t) => t)
      .then(() => {
        completed = true;
      });
    // Half of the 320 ms on a linear curve gives half of the 300 pixels.
    rig.ticker.advance(160);
    expect(rig.list.position.pixels).toBeCloseTo(150, 0);
    // Lets a promise callback that is already due run first; without it the check for false could
    // pass too early.
    await Promise.resolve();
    expect(completed).toBe(false);
    // 160 + 200 ms goes past the end of the animation, yet the position stops exactly at 300.
    rig.ticker.advance(200);
    await done;
    expect(rig.list.position.pixels).toBe(300);
    expect(rig.list.position.activity).toBeInstanceOf(IdleScrollActivity);
  });

  it("a drag interrupting animateTo completes its future", async () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500 });
    const done = rig.list.position.animateTo(300, 1000, (t) => t);
    rig.ticker.advance(100);
    dragList(rig.list.position, [1]);
    // The promise resolves even though 300 was never reached, so code awaiting an animation does
    // not hang when the user takes over.
    await expect(done).resolves.toBeUndefined();
  });

  // Here a positive delta raises the pixels, unlike in a drag. 450 + 100 is held at 500 and 30 -
  // 100 at 0. When the limited target is the current place, nothing is sent, not even the
  // direction.
  it.each([
    {
      name: "beyond the end is limited to it",
      pixels: 450,
      delta: 100,
      to: 500,
      types: ["userScroll:reverse", "start", "update", "end", "userScroll:idle"],
    },
    {
      name: "before the start is limited to it",
      pixels: 30,
      delta: -100,
      to: 0,
      types: ["userScroll:forward", "start", "update", "end", "userScroll:idle"],
    },
    { name: "at the end does nothing", pixels: 500, delta: 100, to: 500, types: [] },
  ])("a pointer scroll $name", ({ pixels, delta, to, types }) => {
    const rig = pageWithList({ pageMax: 150, listMax: 500, listPixels: pixels });
    rig.list.position.pointerScroll(delta);
    expect(rig.list.position.pixels).toBe(to);
    expect(rig.list.context.types()).toEqual(types);
    // The page had 150 to give, but a pointer scroll on the list is not shared with it.
    expect(rig.page.position.pixels).toBe(0);
  });
});

describe("controllers and positions", () => {
  it("a controller answers position and offset only with exactly one position", () => {
    const coordinator = new FenzoScrollCoordinator();
    const controller = coordinator.newChildScrollController();
    expect(() => controller.position).toThrow(StateError);
    expect(() => controller.offset).toThrow(StateError);
    const ticker = new ManualTickerProvider();
    attachView(controller, ticker, { max: 10 });
    expect(controller.offset).toBe(0);
    // A second view makes the single position ambiguous, so the getter that just worked throws
    // again.
    attachView(controller, ticker, { max: 10 });
    expect(() => controller.position).toThrow(StateError);
  });

  it("the coordinator fails clearly while the page has no controller or no single position", () => {
    const coordinator = new FenzoScrollCoordinator();
    const list = attachView(coordinator.newChildScrollController(), new ManualTickerProvider(), { max: 100 });
    // Two stages of missing setup: first no page controller exists, and the message names the
    // field; then one exists but has no position attached, which is a state error.
    expect(() => list.position.applyUserOffset(-5)).toThrow(/_pageScrollController/);
    coordinator.pageScrollController();
    expect(() => list.position.applyUserOffset(-5)).toThrow(StateError);
  });

  it("refuses a position of another kind", () => {
    const controller = new FenzoScrollCoordinator().newChildScrollController();
    // A bare object with the right members is not enough, because `attach` tests the class.
    const foreign = { pixels: 0, addListener() {} } as unknown as FenzoScrollPosition;
    expect(() => controller.attach(foreign)).toThrow(TypeError);
    expect(controller.hasClients).toBe(false);
  });

  it("a position list that changes during jumpTo is reported", () => {
    const coordinator = new FenzoScrollCoordinator();
    const controller = coordinator.newChildScrollController();
    const ticker = new ManualTickerProvider();
    const first = attachView(controller, ticker, { max: 100 });
    attachView(controller, ticker, { max: 100 });
    // Detaches in the middle of the first position's jump. The count goes from 2 to 3, and the
    // check after that jump throws before the second position is moved.
    first.position.addListener(() => controller.detach(first.position));
    expect(() => controller.jumpTo(50)).toThrow(ConcurrentModificationError);
  });

  it("a detached position no longer reaches the controller's listeners", () => {
    const rig = pageWithList({ pageMax: 150, listMax: 500 });
    let heard = 0;
    rig.list.controller.addListener(() => heard++);
    // Detaching also removes the controller's listener from the position, which can still be moved
    // by itself.
    rig.list.controller.detach(rig.list.position);
    rig.list.position.jumpTo(10);
    expect(heard).toBe(0);
    expect(rig.list.controller.hasClients).toBe(false);
  });

  it.each([
    { label: "page", views: 0, text: "(page, no clients)" },
    { label: "page", views: 1, text: "(page, one client, offset 12.3)" },
    { label: undefined, views: 2, text: "(2 clients)" },
  ])("describes itself: $text", ({ label, views, text }) => {
    const coordinator = new FenzoScrollCoordinator();
    // The page's controller carries the label "page", a child made without arguments has none, and
    // the description then starts with the clients.
    const controller = label ? coordinator.pageScrollController() : coordinator.newChildScrollController();
    for (let i = 0; i < views; i++)
      attachView(controller, new ManualTickerProvider(), { max: 100, pixels: 12.34 });
    // The five hex digits differ from controller to controller, so only their form is checked.
    expect(controller.toString()).toMatch(/^FenzoScrollController#[0-9a-f]{5}/);
    expect(controller.toString().endsWith(text)).toBe(true);
  });

  it("a replacing position takes over pixels, extents and a running drag", () => {
    const rig = pageWithList({ pageMax: 150, pagePixels: 150, listMax: 500, listPixels: 20 });
    // The page is already at its limit, so the whole push of 5 goes to the list, from 20 to 25.
    // The drag is left open on purpose.
    const drag = dragList(rig.list.position, [-5]);
    const old = rig.list.position;
    rig.list.controller.detach(old);
    const context = new TestScrollContext(rig.ticker);
    const next = rig.list.controller.createScrollPosition(new ClampingScrollPhysics(1), context, old);
    rig.list.controller.attach(next);
    // Disposing of the old position after the takeover must not end the drag, which now belongs to
    // the new one.
    old.dispose();
    expect(next.pixels).toBe(25);
    expect(next.maxScrollExtent).toBe(500);
    expect(next.activity).toBeInstanceOf(DragScrollActivity);
    expect(next.currentDrag).toBe(drag);
    // The caller still holds the same drag object, and its next move of 10 brings the new position
    // from 25 to 35.
    drag.update({ primaryDelta: -10 });
    expect(next.pixels).toBe(35);
  });

  it("a new view of the same list restores the kept offset", () => {
    const ticker = new ManualTickerProvider();
    const coordinator = new FenzoScrollCoordinator();
    const controller = coordinator.newChildScrollController();
    const context = new TestScrollContext(ticker);
    // With no old position to take over from, the new one starts at the offset saved in its
    // context.
    context.saved = 321;
    const position = controller.createScrollPosition(new ClampingScrollPhysics(1), context, null);
    expect(position.pixels).toBe(321);
    expect(position.isPagePosition).toBe(false);
    // What makes a page position is the controller it comes from; context and physics are the same
    // kind as above.
    expect(
      coordinator.pageScrollController().createScrollPosition(new ClampingScrollPhysics(1), context, null)
        .isPagePosition,
    ).toBe(true);
  });
});
