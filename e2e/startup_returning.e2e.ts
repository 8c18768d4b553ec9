/*
 * Opens the app on a prepared store and checks where a returning user lands: on the tab page when
 * the login still holds and a relation is stored, otherwise on the splash page. Each case takes
 * its store from storedLogin, may add a relation or alter the token, hands it to openApp, and then
 * reads the outcome from the route stack, the page and the recorded requests and SDK calls. The
 * cases run only when both an app and a gateway are provided.
 */
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import {
  agreed,
  control,
  openApp,
  requestsTo,
  routeStack,
  sdkCalls,
  startupTests,
  storedCountries,
} from "./startup_app";

const splashPath = RoutePaths.splashPage;
const tabPath = RoutePaths.tabPage;
const userInfoPath = "/global-mgt-api/auth/getBaseLoginUser";
const relation = { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" };

startupTests();

/** What an earlier login of the seeded user left in the store. */
async function storedLogin(): Promise<Record<string, string>> {
  const record = await control("/login-as", { mobile: "13800000001" });
  return { ...agreed, ...storedCountries(), keyUserInfo: JSON.stringify(record) };
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("a later start", () => {
  it("of a user with a stored relation restores it and asks for the tab page, never the splash page", async () => {
    const phone = await openApp({ ...(await storedLogin()), keyPurchase: JSON.stringify(relation) });
    const { page } = phone;
    // The user request has to have arrived before its headers can be read below.
    await expect.poll(async () => (await requestsTo(userInfoPath)).length).toBe(1);
    const [userRequest] = await requestsTo(userInfoPath);
    expect(userRequest.headers.accesstoken).toBe("dev-access-13800000001");
    await expect
      .poll(async () => (await sdkCalls(page)).find((call) => call.method === "login")?.args)
      .toEqual(["880001"]);
    // The whole stack is compared, so a splash page left beneath the tab page would fail as well.
    await expect.poll(() => routeStack(page)).toEqual([tabPath]);
    await page.getByTestId("tab-page").waitFor();
    expect(await page.getByTestId("privacy-policy").count()).toBe(0);
    expect(await page.getByTestId("splash-page").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.keyPurchase"))).toBe(
      JSON.stringify(relation),
    );
  });

  it("of a user without a stored relation opens the splash page", async () => {
    const phone = await openApp(await storedLogin());
    const { page } = phone;
    await page.getByTestId("splash-page").waitFor();
    expect(await routeStack(page)).toEqual([splashPath]);
    expect((await sdkCalls(page)).find((call) => call.method === "login")?.args).toEqual(["880001"]);
  });

  it("whose stored login has ended opens the splash page", async () => {
    const stored = await storedLogin();
    const ended = JSON.parse(stored.keyUserInfo) as { tokenBO: { accessToken: string } };
    // Only the token changes and the relation stays stored, so the splash page comes from the
    // ended login and not from a missing relation.
    ended.tokenBO.accessToken = "expired";
    const phone = await openApp({
      ...stored,
      keyUserInfo: JSON.stringify(ended),
      keyPurchase: JSON.stringify(relation),
    });
    await phone.page.getByTestId("splash-page").waitFor();
    expect(await routeStack(phone.page)).toEqual([splashPath]);
    // The ended login's reply is answered with a logout and its toast.
    phone.errors.length = 0;
  });
});
