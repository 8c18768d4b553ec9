/*
 * Runs the relation holder against a simulated login world with fake timers, so its pauses of 200
 * ms and 100 ms can be stepped through exactly. The tests set the replies in `world.routes`, send
 * one event and read the outcome from the recorded states, the country and relation held by
 * `world.intlBloc`, and the toast mock. They cover the restore at launch, the loading of the
 * relations and the switch itself, including the failures that must end in -1 with the loading
 * flag lowered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { relationsPath, userInfoPath } from "@/pages/login/login_api";
import { countryMissingText } from "@/pages/login/user_country";
import { catalogue, country, down, type LoginWorld, loginWorld, ok, relation } from "@/test/login_fixture";
import { catalogueSwitchPath, countryListKey } from "@/widgets/flag_code/area_code_api";
import { CompanyBloc } from "./company_bloc";
import { appCompanyDeps } from "./company_deps";
import {
  AchieveRelationsListEvent,
  type CompanyEvent,
  CompanyInitEvent,
  EmpSwitchEvent,
} from "./company_event";
import { type CompanyState, Type } from "./company_state";

let world: LoginWorld;
let bloc: CompanyBloc;
let states: CompanyState[];
/** What the launch page acts on: each change of `type` or `empSwitchTime`. */
let launch: Array<string | number>;
const launchChanges = () => launch;

/**
 * The default buyer has the cached country CN. The zero-length advance lets the user holder
 * process the event before the test goes on.
 */
async function logIn(userBO: Record<string, unknown> = { mdCode: 501, countryMdCode: "CN" }): Promise<void> {
  world.userBloc.add(new UserInfoUpdateEvent(UserModel.fromJson({ tokenBO: { accessToken: "a", userBO } })));
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * One second outlasts the longest chain here: a restore pauses 200 ms and the switch it queues
 * another 100 ms.
 */
async function send(event: CompanyEvent): Promise<void> {
  bloc.add(event);
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(5_000_000);
  world = await loginWorld();
  // With CN in the stored list, a switch for a CN buyer finds its country without a catalogue
  // request.
  await SpUtil.putString(countryListKey.name, JSON.stringify([country("CN")]));
  world.routes[userInfoPath] = ok({ mdCode: 501, countryMdCode: "CN", name: "fetched" });
  // Just the two holders are replaced by those of the test world; the API, the stored relation and
  // the clock stay the app's own.
  bloc = new CompanyBloc({ ...appCompanyDeps, user: () => world.userBloc, intl: () => world.intlBloc });
  states = [];
  launch = [];
  bloc.stream((previous, next) => {
    states.push(next);
    // Changes of the loading flag or the list alone are left out. A positive time is recorded as
    // "switched", which spares the tests an exact clock value; otherwise the type wins, and with
    // no type a failed switch is recorded as -1.
    if (next.type !== previous.type || next.empSwitchTime !== previous.empSwitchTime)
      launch.push(next.empSwitchTime > 0 ? "switched" : (next.type ?? next.empSwitchTime));
  });
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("restore at launch", () => {
  it("switches to the stored relation with the fetched user", async () => {
    await logIn();
    // Written under the same key that `storedRelation` reads, so the restore finds it.
    await SpUtil.putObject(currentRelationsKey.name, relation(3));
    await send(new CompanyInitEvent());
    expect(launchChanges()).toEqual(["switched"]);
    expect(world.intlBloc.state.currentRelations?.sellerMdCode).toBe("M3");
    expect(world.userBloc.state.user?.tokenBO?.userBO?.name).toBe("fetched");
  });

  it("waits 200 ms before it starts", async () => {
    await logIn();
    bloc.add(new CompanyInitEvent());
    // 190 ms is still inside the 200 ms pause; the next 20 ms bring the total to 210 and let the
    // request out.
    await vi.advanceTimersByTimeAsync(190);
    expect(world.sent(userInfoPath)).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(world.sent(userInfoPath)).toHaveLength(1);
  });

  it.each([
    ["no stored relation", () => {}, [Type.purchasePage]],
    ["a failing user request", () => void (world.routes[userInfoPath] = down), [-1]],
    [
      "a stored relation in a country not cached",
      () => void SpUtil.putString(countryListKey.name, "[]"),
      [-1],
    ],
  ])("with %s ends in a state the launch page acts on", async (_, arrange, expected) => {
    await logIn();
    await SpUtil.putObject(currentRelationsKey.name, relation(3));
    // The first row needs the opposite of the shared setup. Its own `arrange` does nothing, so the
    // stored relation is removed here, before the event is sent.
    if (expected[0] === Type.purchasePage) await SpUtil.remove(currentRelationsKey.name);
    arrange();
    await send(new CompanyInitEvent());
    expect(launchChanges()).toEqual(expected);
  });

  it("without a login record reports nothing", async () => {
    await send(new CompanyInitEvent());
    // Even the loading flag stays untouched, because the restore returns before its first emit
    // when there is no user.
    expect(states).toEqual([]);
  });
});

describe("relations list", () => {
  it("with one relation shows the list first and then switches to it by itself", async () => {
    await logIn();
    world.routes[relationsPath] = ok([relation(1)]);
    await send(new AchieveRelationsListEvent());
    expect(world.sent(relationsPath)[0].params).toEqual({ customerCode: "501" });
    // The first two states belong to the list request, the last two to the switch it queued. The
    // list keeps its length of 1 through the switch because `copy` carries over the fields it is
    // not given.
    expect(states.map((s) => [s.showLoading, s.relationsList.length, s.empSwitchTime > 0])).toEqual([
      [true, 0, false],
      [false, 1, false],
      [true, 1, false],
      [false, 1, true],
    ]);
  });

  it("with several relations lists them without switching", async () => {
    await logIn();
    world.routes[relationsPath] = ok([relation(1), relation(2)]);
    await send(new AchieveRelationsListEvent());
    expect(bloc.state.relationsList.map((r) => r.sellerMdCode)).toEqual(["M1", "M2"]);
    expect(bloc.state.empSwitchTime).toBe(0);
  });

  it("a failed request keeps the previous list and lowers the loading flag", async () => {
    await logIn();
    // The replies are used in turn: the first request gets two relations, the second fails. Two
    // relations also keep the automatic switch out of the test.
    world.routes[relationsPath] = [ok([relation(1), relation(2)]), down];
    await send(new AchieveRelationsListEvent());
    await send(new AchieveRelationsListEvent());
    expect(bloc.state.relationsList).toHaveLength(2);
    expect(bloc.state.showLoading).toBe(false);
  });
});

describe("switch", () => {
  const switchTo = () => send(new EmpSwitchEvent(RelationsEntity.fromJson(relation(2))));

  it("sends the relation, then the country, and reports the time 100 ms later", async () => {
    // This user names no country, so the "country CN" expected below comes from the fallback in
    // `_userCountry`.
    await logIn({ mdCode: 501 });
    const order: string[] = [];
    world.intlBloc.stream((previous, next) => {
      if (next.currentRelations !== previous.currentRelations) order.push("relation");
      if (next.countryEntity !== previous.countryEntity) order.push(`country ${next.countryEntity?.mdCode}`);
    });
    bloc.add(new EmpSwitchEvent(RelationsEntity.fromJson(relation(2))));
    await vi.advanceTimersByTimeAsync(90);
    expect(bloc.state.empSwitchTime).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(["relation", "country CN"]);
    // The clock has moved 90 + 20 = 110 ms and the report came at 100, so the reported time lies
    // 10 ms back.
    expect(bloc.state.empSwitchTime).toBe(Date.now() - 10);
    expect(bloc.state.showLoading).toBe(false);
  });

  it("asks the server for a country that is not cached and switches with it", async () => {
    await logIn({ mdCode: 501, countryMdCode: "JP" });
    // The stored list holds just CN, so JP can come from nowhere but this reply.
    world.routes[catalogueSwitchPath] = catalogue([country("CN"), country("JP")]);
    await switchTo();
    expect(world.sent(catalogueSwitchPath)).toHaveLength(1);
    expect(world.intlBloc.state.countryEntity?.mdCode).toBe("JP");
    expect(bloc.state.empSwitchTime).toBeGreaterThan(0);
  });

  it.each([
    ["no user is logged in", async () => {}, []],
    [
      "the country is missing from the server's catalogue too",
      async () => {
        await logIn({ mdCode: 501, countryMdCode: "JP" });
        world.routes[catalogueSwitchPath] = catalogue([country("CN")]);
      },
      [countryMissingText],
    ],
  ])("fails with -1 when %s", async (_, arrange, toasts) => {
    await arrange();
    await switchTo();
    expect(bloc.state.empSwitchTime).toBe(-1);
    expect(bloc.state.showLoading).toBe(false);
    // The relation is sent to the intl holder after the country has been found, so a failed switch
    // must leave it unset.
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(world.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
