/*
 * Checks the names, values, order and expiry of the cookies for an empty context and for a
 * logged-in one. A fixed clock is passed in so that the expiry can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { TokenBO, UserModel } from "@/fenzocommon/user/user_model";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { webViewCookies } from "./web_view_cookies";

const now = 1_700_000_000_000;

describe("webViewCookies", () => {
  // Without a country the code falls back to "CN"; a known one, here "TH", fills both country
  // cookies. Missing texts give empty values instead of leaving the cookie out.
  it.each([
    [
      "before login and context",
      undefined,
      new FenzoIntlState(),
      [
        ["accessToken", ""],
        ["refreshToken", ""],
        ["ticket", ""],
        ["lang", ""],
        ["zoneId", ""],
        ["country", "CN"],
        ["countryMdCode", "CN"],
        ["datanodecode", "90"],
      ],
    ],
    [
      "after login",
      new UserModel({ tokenBO: new TokenBO({ accessToken: "a1", refreshToken: "r1", ticket: "t1" }) }),
      new FenzoIntlState({
        newLanguage: LanguageEnum.zh,
        newZoneId: "Asia/Shanghai",
        countryEntity: new CountryEntity({ mdCode: "TH" }),
      }),
      [
        ["accessToken", "a1"],
        ["refreshToken", "r1"],
        ["ticket", "t1"],
        ["lang", "zh"],
        ["zoneId", "Asia/Shanghai"],
        ["country", "TH"],
        ["countryMdCode", "TH"],
        ["datanodecode", "90"],
      ],
    ],
  ])("hands over the login state and context %s, in order, for seven days", (_, user, context, expected) => {
    const cookies = webViewCookies(user, context, now);
    expect(cookies.map(({ name, value }) => [name, value])).toEqual(expected);
    // The set collapses equal expiries, so a single member proves that the cookies share one:
    // 1700000000000 + 604800000 = 1700604800000.
    expect(new Set(cookies.map((cookie) => cookie.expiresAt))).toEqual(new Set([now + 604_800_000]));
  });
});
