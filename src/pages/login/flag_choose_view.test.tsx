/*
 * Drives the phone row as a user would, with fake timers and a stubbed catalogue of two dial
 * codes, and checks that a choice travels the whole circle. The tap opens the sheet, the picked
 * entry goes to the login bloc as an event, and the bloc's new state comes back to the row as a
 * prop. A second opening, closed by its icon, must leave that state untouched.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "@/generated/l10n";
import { BlocProvider, useBlocState, valueBloc } from "@/platform/bloc";
import { catalogue, loginWorld } from "@/test/login_fixture";
import { catalogueSwitchPath } from "@/widgets/flag_code/area_code_api";
import { renderNavigator, stackNames } from "@/widgets/test_harness";
import { LoginBloc } from "./bloc/login_bloc";
import { InputPhoneNumber } from "./input_phone_number";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * Runs inside `act`, so state updates caused by timers and promises are rendered before the next
 * assertion; with 0 ms it still lets already pending work finish.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  const world = await loginWorld();
  world.routes[catalogueSwitchPath] = catalogue(
    [],
    [
      { mobileRegionCode: "86", countryCode: "CN", icon: "U+1F1E8 U+1F1F3" },
      { mobileRegionCode: "852", countryCode: "HK", icon: "U+1F1ED U+1F1F0" },
    ],
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Subscribes to the bloc and passes its dial code down; without this the bloc would change but the
 * row would keep showing the old code.
 */
function PhoneRow({ bloc }: { bloc: LoginBloc }) {
  const { areaCodeEntity } = useBlocState(bloc);
  return (
    <InputPhoneNumber areaCodeEntity={areaCodeEntity} phone="" onPhoneChange={() => {}} initialNumber="" />
  );
}

describe("the phone row's dial-code selector", () => {
  it("changes the login's dial code through the sheet; a sheet closed without a choice keeps it", async () => {
    const bloc = new LoginBloc();
    const config = new ConfigBloc();
    // Set before the first render, because the row leaves out the selector unless this flag is
    // true.
    config.state.config = ConfigEntity.fromJson({ areaCodeVisible: true });
    const navigator = renderNavigator([
      <BlocProvider key="login" blocs={[valueBloc(LoginBloc, bloc), valueBloc(ConfigBloc, config)]}>
        <PhoneRow bloc={bloc} />
      </BlocProvider>,
    ]);
    await advance();

    fireEvent.click(screen.getByTestId("flag-choose"));
    await advance();
    // Index 1 is the second catalogue entry, HK with 852, so the label becomes "+852".
    fireEvent.click(screen.getAllByTestId("area-code-row")[1]);
    await advance(400);
    expect(bloc.state.areaCodeEntity?.mobileRegionCode).toBe("852");
    expect(screen.getByTestId("flag-choose").textContent).toBe("🇭🇰 +852");
    expect(stackNames(navigator)).toEqual(["/"]);

    // the sheet marks the current choice; closing it by its icon changes nothing
    fireEvent.click(screen.getByTestId("flag-choose"));
    await advance();
    const rows = screen.getAllByTestId("area-code-row");
    expect(rows.map((row) => row.hasAttribute("data-selected"))).toEqual([false, true]);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await advance(400);
    expect(stackNames(navigator)).toEqual(["/"]);
    expect(bloc.state.areaCodeEntity?.mobileRegionCode).toBe("852");
  });
});
