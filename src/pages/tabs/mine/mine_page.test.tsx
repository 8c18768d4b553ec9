import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { MineBloc } from "./bloc/mine_bloc";
import { InitMineEvent } from "./bloc/mine_event";
import { MinePage } from "./mine_page";

// Vitest hoists this call above the imports, so MinePage already receives the replacement when it
// loads.
vi.mock("@/pages/web/fenzo_web_view", () => ({
  FenzoWebView: (props: { url: string; showAppBar: boolean; showBack: boolean }) => (
    <div
      data-testid="web-view"
      data-url={props.url}
      data-app-bar={props.showAppBar}
      data-back={props.showBack}
    />
  ),
}));

/**
 * Gives the tab event a turn to reach its listeners, inside `act` so React applies resulting
 * updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let mineBloc: MineBloc;

beforeEach(() => {
  vi.stubEnv("VITE_PROD_H5_URL", "http://h5.test");
  Env.resetForTest();
  const userBloc = new UserBloc();
  // The numeric code ends up as the text "880001" in the expected event; no seller is set up,
  // which gives the text "null".
  userBloc.state.user = UserModel.fromJson({ tokenBO: { userBO: { mdCode: 880001 } } });
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
  mineBloc = new MineBloc();
  vi.spyOn(mineBloc, "add").mockImplementation(() => {});
  render(
    <BlocProvider blocs={[valueBloc(MineBloc, mineBloc)]}>
      <MinePage />
    </BlocProvider>,
  );
});

afterEach(cleanup);

describe("MinePage", () => {
  it("shows the site's mine page without title bar", () => {
    const view = screen.getByTestId("web-view");
    expect(view.dataset).toMatchObject({ url: "http://h5.test/#/mine/index", appBar: "false", back: "true" });
    expect(screen.queryByTestId("title-bar")).toBeNull();
  });

  it("refreshes the account data when the cart tab is selected, and only then", async () => {
    // Traced: 2 is not the cart, the first 1 is a change to it and raises the event, the second 1
    // is no change, and 0 and 2 are other tabs. One event remains.
    for (const tab of [2, 1, 1, 0, 2]) {
      GlobalBloc.globalBloc.add(new SwitchTabEvent(tab));
      await settle();
    }
    expect(vi.mocked(mineBloc.add).mock.calls).toEqual([[new InitMineEvent("880001", "null")]]);
  });
});
