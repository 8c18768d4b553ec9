import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { AllGoodsEvent, InitHomeEvent, RequestLocationEvent } from "@/pages/tabs/home/bloc/home_event";
import { TestHomeBloc } from "@/pages/tabs/home/view/head/test_home_bloc";
import { chooseAddress, configure, setUpViewTests } from "@/pages/tabs/home/view/testing/view_fixture";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import type { LifecycleListener } from "@/platform/device";
import { AddressEmpty } from "./address_empty";
import { GuideView } from "./guide_view";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let permission: string;
const lifecycle: LifecycleListener[] = [];
vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  checkPermission: async () => permission,
  onAppLifecycle: (listener: LifecycleListener) => {
    lifecycle.push(listener);
    return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
  },
}));

const spies = setUpViewTests();
let home: TestHomeBloc;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const names = () => home.sent.map((event) => event.constructor.name);
const resume = () =>
  act(async () => {
    for (const listener of lifecycle) listener(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const show = (view: React.ReactNode) =>
  render(<BlocProvider blocs={[valueBloc(HomeBloc, home)]}>{view}</BlocProvider>);

const guideConfig = {
  showGuide: true,
  guideContentText: "<p>Add an <b>address</b></p>",
  guideLocationText: "Locate me",
  guideAddressText: "Add address",
};

beforeEach(() => {
  permission = "prompt";
  lifecycle.length = 0;
  GlobalBloc.resetForTest();
  home = new TestHomeBloc();
  chooseAddress(false);
});

describe("GuideView", () => {
  it.each([
    ["without showGuide", { ...guideConfig, showGuide: undefined }, false, false],
    ["with the permission", guideConfig, true, false],
    ["with an address", guideConfig, false, true],
  ])("draws nothing %s", (_, config, perm, address) => {
    configure(config);
    chooseAddress(address);
    home.publish({ hasLocationPerm: perm });
    show(<GuideView />);
    expect(screen.queryByTestId("guide-view")).toBeNull();
  });

  it("shows the text, the location link and, only with its text, the address pill", () => {
    configure({ ...guideConfig, guideContentText: "<b>Hi</b>", guideAddressText: "" });
    show(<GuideView />);
    expect(screen.getByTestId("guide-view").querySelector(".fz-guide-content")?.textContent).toBe("Hi");
    expect(screen.queryByTestId("guide-address")).toBeNull();
    fireEvent.click(screen.getByTestId("guide-location"));
    expect(home.sent[0]).toBeInstanceOf(RequestLocationEvent);
  });

  it("turns a permission granted in the settings into a location request", async () => {
    configure(guideConfig);
    show(<GuideView />);
    permission = "granted";
    await resume();
    expect(names()).toEqual(["RequestLocationPermEvent"]);
    act(() => home.publish({ hasLocationPerm: true }));
    expect(names()).toEqual(["RequestLocationPermEvent", "RequestLocationEvent"]);
  });

  it("with an address current sends no location request when the permission turns up", () => {
    configure(guideConfig);
    chooseAddress(true);
    show(<GuideView />);
    act(() => home.publish({ hasLocationPerm: true }));
    expect(names()).toEqual([]);
  });
});

describe("AddressEmpty", () => {
  const addresses = (n: number) =>
    Array.from({ length: n }, (_, i) => TakeDeliveryAddressEntity.fromJson({ id: i + 1, code: `T${i}` }));
  let pending: Array<(address?: TakeDeliveryAddressEntity) => void>;
  let closeFlags: boolean[];
  beforeEach(() => {
    pending = [];
    closeFlags = [];
    vi.spyOn(AddressBottomSheet, "show").mockImplementation((_, showClose = true) => {
      closeFlags.push(showClose);
      return new Promise((resolve) => pending.push(resolve));
    });
  });

  it("opens one sheet without a close button for the first frame and a new switch time together", async () => {
    show(<AddressEmpty takeAddressList={addresses(2)} />);
    act(() => home.publish({ addressSwitchTime: 5 }));
    await flush();
    expect(closeFlags).toEqual([false]);
    await act(async () => pending[0](addresses(1)[0]));
    expect(home.sent.at(-1)).toBeInstanceOf(AllGoodsEvent);
    act(() => home.publish({ addressSwitchTime: 6 }));
    expect(closeFlags).toEqual([false, false]);
  });

  it("with no addresses opens no sheet and shows no address line, but offers creating and browsing", async () => {
    show(<AddressEmpty takeAddressList={[]} />);
    await flush();
    expect(closeFlags).toEqual([]);
    expect(screen.queryByTestId("delivery-address")).toBeNull();
    fireEvent.click(screen.getByText("Create Now"));
    await flush();
    expect(spies.push.mock.calls[0][1]).toMatchObject({ showAppBar: false });
    expect(String(spies.push.mock.calls[0][1].url)).toMatch(/\/#\/address\/edit$/);
    expect(home.sent.at(-1)).toBeInstanceOf(InitHomeEvent);
    fireEvent.click(screen.getByTestId("address-empty-browse"));
    expect(home.sent.at(-1)).toBeInstanceOf(RequestLocationEvent);
  });

  it.each([
    [0, ["RequestLocationEvent"]],
    [1, []],
  ])("on return with the permission and tab %i selected sends %j", async (tab, sent) => {
    show(<AddressEmpty takeAddressList={[]} />);
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(tab)));
    permission = "granted";
    await resume();
    expect(names()).toEqual(sent);
  });
});
