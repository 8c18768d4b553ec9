/*
 * Checks the start-up answer given to a page in two states, before login and consent and with the
 * sources filled, and that its JSON survives a round trip. sources() supplies empty defaults, and
 * the tests override the parts they need. The signed-in overrides derive the buying context from
 * the same user and context records that the expectations name.
 */
import { describe, expect, it } from "vitest";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { buyerOf, buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { TokenBO, UserBO, UserModel } from "@/fenzocommon/user/user_model";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { AppLocalInfo } from "./app_local_info";
import { WebAppInfo, type WebAppInfoSources } from "./web_app_info";

/**
 * Compared as an ordered list below, so moving a key fails the test just as adding or dropping one
 * does.
 */
const keys = [
  "lang",
  "zone",
  "did",
  "defaultLang",
  "statusBarHeight",
  "bottomBarHeight",
  "userInfo",
  "longitude",
  "latitude",
  "orgMdCode",
  "orgName",
  "sellerMdCode",
  "countryEntity",
  "configEntity",
];

const loggedIn = new UserModel({
  account: "13800000000",
  tokenBO: new TokenBO({ accessToken: "a1", userBO: new UserBO({ mdCode: 880001, name: "门店一" }) }),
});

const context = new FenzoIntlState({
  newLanguage: LanguageEnum.zh,
  newZoneId: "Asia/Shanghai",
  currentRelations: new RelationsEntity({ sellerNo: "S1", sellerMdCode: "900", customerName: "供应商" }),
  countryEntity: new CountryEntity({ mdCode: "CN", currencySymbol: "¥" }),
});

/** The login record and the context above, as the app's sources give them. */
const signedIn: Partial<WebAppInfoSources> = {
  user: () => loggedIn,
  language: () => context.newLanguage,
  buying: () => buyingContextOf(context, buyerOf(loggedIn.tokenBO?.userBO)),
};

function sources(overrides: Partial<WebAppInfoSources> = {}): WebAppInfoSources {
  return {
    user: () => undefined,
    config: () => undefined,
    language: () => undefined,
    buying: () => buyingContextOf(new FenzoIntlState(), buyerOf(undefined)),
    hasPrivacyConsent: async () => false,
    // Throwing makes an early read visible: if queryInitParams asked for the number without
    // consent, its promise would reject and the test would fail.
    deviceNo: async () => {
      throw new Error("the device number is read only after consent");
    },
    insets: () => ({ top: 0, bottom: 0 }),
    ...overrides,
  };
}

describe("WebAppInfo.queryInitParams", () => {
  // Missing buyer and seller values are the four-letter text "null", while the other values listed
  // here are a real null. toMatchObject does not accept one for the other.
  it("answers the 14 keys in order, with null and the text null before login and consent", async () => {
    const json = (await new WebAppInfo(sources()).queryInitParams()).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({
      did: null,
      userInfo: null,
      longitude: null,
      latitude: null,
      orgMdCode: "null",
      orgName: "null",
      sellerMdCode: "null",
      countryEntity: null,
      configEntity: null,
    });
  });

  // The buyer fields follow the logged-in user, so mdCode 880001 becomes the text "880001", and
  // sellerMdCode comes from the current relation. Longitude and latitude stay null even here, as
  // queryInitParams sets neither.
  it("fills the user, relation, country, configuration, device number and insets once known", async () => {
    const config = ConfigEntity.fromJson({ registerUrlNew: "http://h5/#/register?x=1", cartMaxCount: 50 });
    const json = (
      await new WebAppInfo(
        sources({
          ...signedIn,
          config: () => config,
          hasPrivacyConsent: async () => true,
          deviceNo: async () => "dev-1",
          insets: () => ({ top: 44, bottom: 34 }),
        }),
      ).queryInitParams()
    ).toJson();
    expect(json).toMatchObject({
      lang: "zh",
      zone: "Asia/Shanghai",
      did: "dev-1",
      defaultLang: "zh",
      statusBarHeight: 44,
      bottomBarHeight: 34,
      longitude: null,
      latitude: null,
      orgMdCode: "880001",
      orgName: "门店一",
      sellerMdCode: "900",
    });
    expect(json.userInfo).toEqual(loggedIn.toJson());
    expect(json.countryEntity).toMatchObject({ mdCode: "CN", currencySymbol: "¥" });
    expect(json.configEntity).toMatchObject({ registerUrlNew: "http://h5/#/register?x=1", cartMaxCount: 50 });
  });

  it("reads back through its own reader", async () => {
    const info = await new WebAppInfo(sources(signedIn)).queryInitParams();
    // Stringify and parse come first so that the reader gets plain JSON data instead of live
    // entity objects. The typed path checked below then shows that nested records are rebuilt.
    const again = AppLocalInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again.toJson()).toEqual(info.toJson());
    expect(again.userInfo?.tokenBO?.userBO?.mdCode).toBe(880001);
  });
});
