/*
 * Drives BridgedFrame without any real page: the tests fire the iframe's load event and dispatch
 * the page's bridge messages by hand, then move a fake clock past the quiet period to see whether
 * a failure is reported. The network is faked at two points, the platform's connection status and
 * fetch, which together decide that verdict. Both fakes and the error callback are set up afresh
 * before each test, and a test changes them to describe its own situation.
 */
import processConsole from "node:console";
import { Network } from "@capacitor/network";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { bridgeChannel } from "./bridge_protocol";
import { BridgedFrame, type BridgedFrameProps, bridgeQuietMs } from "./bridged_frame";

// Vitest hoists this above the imports, so the component and the test share the same mocked
// getStatus.
vi.mock("@capacitor/network", () => ({ Network: { getStatus: vi.fn() } }));

const site = "https://h5.test";
const register = "https://reg.test";

let fetchMock: Mock<typeof fetch>;
let connected: boolean;
let onLoadError: Mock<NonNullable<BridgedFrameProps["onLoadError"]>>;

beforeEach(() => {
  vi.useFakeTimers();
  fetchMock = vi.fn(async () => new Response(""));
  vi.stubGlobal("fetch", fetchMock);
  connected = true;
  // Reads `connected` when called, not when set up, so a test can go offline after the frame is
  // already rendered.
  vi.mocked(Network.getStatus).mockImplementation(async () => ({
    connected,
    connectionType: connected ? "wifi" : "none",
  }));
  onLoadError = vi.fn();
  // The test browser loads no page into a frame and says so on the process's own console.
  vi.spyOn(processConsole, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, because the component
  // clears its quiet timer on unmount.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function show(props: Partial<BridgedFrameProps> = {}) {
  const view = render(
    <BridgedFrame
      url={`${site}/#/mine/index`}
      allowedOrigins={[site, register]}
      handlers={{}}
      onLoadError={onLoadError}
      {...props}
    />,
  );
  // The iframe is rendered only after the awaited beforeLoad step has set the address; this empty
  // act lets those promises finish, or the query below would find no frame.
  await act(async () => {});
  const frame = view.container.querySelector("iframe");
  if (!frame) throw new Error("no frame");
  return frame;
}

/** A message from the page in the frame, as the bridge client sends it. */
function fromPage(frame: HTMLIFrameElement, origin = site) {
  // The component ignores a message unless its source is this frame's window and its origin is
  // allowed, so both are set explicitly.
  window.dispatchEvent(
    new MessageEvent("message", {
      source: frame.contentWindow,
      origin,
      data: { channel: bridgeChannel, type: "title", title: "我的" },
    }),
  );
}

/** Past the moment a loaded page has to speak, and the checks that follow its silence. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(bridgeQuietMs));

describe("BridgedFrame's frame", () => {
  it("cannot navigate the app's page and grants location and camera only to the bridge's origins", async () => {
    const frame = await show();
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(" ");
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin", "allow-forms"]));
    // Matching by prefix also catches the narrower variants, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.filter((token) => token.startsWith("allow-top-navigation"))).toEqual([]);
    expect(frame.getAttribute("allow")).toBe(
      `geolocation ${site} ${register}; camera ${site} ${register}; autoplay`,
    );
  });

  it("grants neither when no origin may use the bridge", async () => {
    const frame = await show({ allowedOrigins: [] });
    expect(frame.getAttribute("allow")).toBe("autoplay");
  });
});

describe("BridgedFrame's loading", () => {
  // Covers both orders of a race. A message before the load is already noted when the load event
  // arrives, so no timer starts; one just after is found when the 500 ms timer fires. Neither
  // order may lead to a check.
  it.each([
    ["before", true],
    ["just after", false],
  ])("sets the cookies, then loads the page once when it speaks %s the load", async (_, before) => {
    const order: string[] = [];
    fetchMock.mockImplementation(async () => {
      order.push("fetch");
      return new Response("");
    });
    const frame = await show({
      beforeLoad: async () => {
        order.push("cookies");
      },
    });
    expect(frame.getAttribute("src")).toBe(`${site}/#/mine/index`);
    if (before) fromPage(frame);
    fireEvent.load(frame);
    if (!before) fromPage(frame);
    await settle();
    // Exact equality also proves that fetch was never called, since a call would have added
    // "fetch" to the list.
    expect(order).toEqual(["cookies"]);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  // The rows follow the order of the checks: offline settles it before any request, a rejected
  // fetch means the host is unreachable, and an answered one means the page is merely silent, so
  // nothing is reported.
  it.each([
    ["the device is offline", false, async () => new Response(""), "cannotConnect"],
    [
      "the address cannot be reached",
      true,
      async () => Promise.reject(new TypeError("Failed to fetch")),
      "cannotConnect",
    ],
    ["the page loaded without the bridge", true, async () => new Response(""), undefined],
  ])("after a load that said nothing, reports no network only when %s", async (_, online, reach, failure) => {
    connected = online;
    fetchMock.mockImplementation(reach);
    const frame = await show();
    fireEvent.load(frame);
    await settle();
    expect(onLoadError.mock.calls.map(([kind]) => kind)).toEqual(failure ? [failure] : []);
    // Only the frame fetches the page; the check asks its host.
    expect(fetchMock.mock.calls.map(([address]) => String(address))).not.toContain(`${site}/#/mine/index`);
    expect(fetchMock.mock.calls.map(([address]) => String(address).split("#")[0])).not.toContain(`${site}/`);
  });

  // The mixed-case entry checks that the scheme is compared after URL parsing, which lowercases
  // it; the empty string does not parse at all and is refused as well.
  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:void(0)",
    "data:text/html,<p>x</p>",
    "file:///etc/hosts",
    "",
  ])("never loads %j into the frame", async (url) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // Rendered directly because show() throws when there is no iframe, which is the expected
    // result here.
    const view = render(<BridgedFrame url={url} allowedOrigins={[site]} handlers={{}} />);
    await act(async () => {});
    expect(view.container.querySelector("iframe")).toBeNull();
    log.mockRestore();
  });

  it("never takes a slow page for a missing network", async () => {
    // A request that never settles stands for a slow host. The clock then runs 120,000 ms, 240
    // times the quiet period, to show that no timeout turns waiting into a failure.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const frame = await show();
    fireEvent.load(frame);
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it("asks only the platform about a later page of the frame", async () => {
    const frame = await show();
    // This message is used up by the first load. The second load finds silence, but it is no
    // longer the address the frame was given, so only the connection status is asked; being
    // online, it reports nothing.
    fromPage(frame);
    fireEvent.load(frame);
    fireEvent.load(frame);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    connected = false;
    fireEvent.load(frame);
    await settle();
    expect(onLoadError.mock.calls.map(([kind]) => kind)).toEqual(["cannotConnect"]);
  });
});
