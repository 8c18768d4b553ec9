// What each seed area must look like once built or read; checked on every load.
import type { SellerSeed } from "./builders";
import {
  anything,
  type Check,
  count,
  dict,
  digitText,
  flag,
  int,
  list,
  money,
  nonEmptyText,
  nullable,
  optional,
  SeedProblem,
  scalar,
  shape,
  text,
  uniqueCodes,
} from "./check";

/**
 * Accepts an empty list and empty strings, but the list itself must be there.
 */
const texts = list(text);

/**
 * Describes the record after building, so its names differ from the builder's input: price has
 * become skuPrice. stockAt is required but may be empty. An optional field may also be present
 * with the value undefined, though not null.
 */
const sku = shape({
  skuMdCode: digitText,
  skuCode: text,
  skuSalesName: text,
  skuAbbreviation: text,
  headerImageList: texts,
  thumbnailList: texts,
  descriptionImageList: texts,
  skuDescription: text,
  skuPriceRemark: optional(text),
  skuPriceDescription: optional(text),
  skuPrice: money,
  preferentialPrice: money,
  isPromotion: flag,
  salesStatus: optional(int),
  salesStatusDesc: optional(text),
  salesUnitMdCode: int,
  salesUnitName: text,
  salesMpuConvert: count,
  mpuUnitMdCode: int,
  mpuUnitName: text,
  minimumOrderQuantity: optional(count),
  taxRate: money,
  stock: count,
  stockAt: dict(count),
});

const spu = shape({
  spuMdCode: digitText,
  spuSalesName: text,
  sellingPoints: text,
  marketingTag: optional(text),
  salesStatus: optional(int),
  salesStatusDesc: optional(text),
  thumbnailList: texts,
  isShowStart: flag,
  sort: int,
  skus: list(sku),
});

/**
 * Spread into both category levels so that they keep the same fields. The code is a text and
 * mdCode an integer, and only mdCode is compared for duplicates.
 */
const categoryFields = {
  code: nonEmptyText,
  name: text,
  image: optional(text),
  sort: int,
  mdCode: int,
};
/**
 * An empty shape refuses an entry with any field, so a category placed below the second level
 * fails while an empty children list passes.
 */
const secondLevel = shape({ ...categoryFields, children: list(shape({})), spus: list(spu) });
/**
 * The mirror case: a product put directly under a first-level category fails on its first field.
 */
const firstLevel = shape({ ...categoryFields, children: list(secondLevel), spus: list(shape({})) });

/**
 * Pricing and categories are required even though the south seller is written without them, so
 * they must be filled in before this check runs.
 */
const sellerShape = shape({
  sellerNo: nonEmptyText,
  sellerMdCode: nonEmptyText,
  customerName: text,
  currency: nonEmptyText,
  currencySymbol: text,
  pricing: shape({
    startSendingAmount: money,
    freeDeliveryThreshold: money,
    shippingFee: money,
    startSendingDesc: text,
  }),
  categories: list(firstLevel),
});

/** Codes must name one thing each within a seller, or a request could answer the wrong goods. */
function sellerCodes(seller: SellerSeed, at: string): void {
  // Three lists, because the kinds of code do not compete: the default catalogue has both a
  // category 1001 and a product "1001".
  const categories: Array<{ at: string; code: string }> = [];
  const spus: Array<{ at: string; code: string }> = [];
  const skus: Array<{ at: string; code: string }> = [];
  seller.categories.forEach((first, i) => {
    const firstAt = `${at}.categories[${i}]`;
    // Numbers become text because uniqueCodes compares texts.
    categories.push({ at: `${firstAt}.mdCode`, code: String(first.mdCode) });
    first.children.forEach((second, j) => {
      const secondAt = `${firstAt}.children[${j}]`;
      categories.push({ at: `${secondAt}.mdCode`, code: String(second.mdCode) });
      second.spus.forEach((product, k) => {
        spus.push({ at: `${secondAt}.spus[${k}].spuMdCode`, code: product.spuMdCode });
        product.skus.forEach((item, l) => {
          // Collected over the whole seller, so two products cannot share a SKU code either.
          skus.push({ at: `${secondAt}.spus[${k}].skus[${l}].skuMdCode`, code: item.skuMdCode });
        });
      });
    });
  });
  // The first duplicate ends the check. A category pasted twice is therefore reported by its
  // category number, before its repeated products and SKUs.
  uniqueCodes(categories, "category number");
  uniqueCodes(spus, "product code");
  uniqueCodes(skus, "SKU code");
}

const catalogue: Check = (value, at) => {
  // Must come first: it throws on a wrong structure, which is what makes the cast below sound.
  // Without it a missing list would end in a plain TypeError, which checkSeed passes on without
  // the file name.
  shape({ sellers: list(sellerShape) })(value, at);
  const { sellers } = value as { sellers: SellerSeed[] };
  uniqueCodes(
    sellers.map((seller, index) => ({ at: `sellers[${index}].sellerMdCode`, code: seller.sellerMdCode })),
    "seller",
  );
  // Each seller is checked by itself, so two sellers may use the same product code.
  sellers.forEach((seller, index) => {
    sellerCodes(seller, `sellers[${index}]`);
  });
};

const relation = shape({ sellerNo: text, sellerMdCode: text, customerName: text });

/**
 * Only id and code are required. The long name lists are turned into optional text and integer
 * rules, so a misspelt field is still refused.
 */
const addressShape: Check = (value, at) => {
  shape({
    id: int,
    code: nonEmptyText,
    ...Object.fromEntries(
      [
        "name",
        "type",
        "gpsType",
        "gpsTypeDescription",
        "typeDescription",
        "objectCode",
        "objectName",
        "countryCode",
        "countryDescription",
        "provinceCode",
        "provinceDescription",
        "cityCode",
        "cityDescription",
        "districtCode",
        "districtDescription",
        "address",
        "geoLocation",
        "contactName",
        "contactPhoneArea",
        "contactPhone",
        "contactPhoneDescription",
        "isDisabledDescription",
        "createTime",
        "createName",
        "modifyTime",
        "modifyName",
        "houseNumber",
        "poiName",
      ].map((key) => [key, optional(text)]),
    ),
    ...Object.fromEntries(
      ["geoRadius", "isDisabled", "brandMdCode", "createEmp", "modifyEmp", "isDeleted", "isTest"].map(
        (key) => [key, optional(int)],
      ),
    ),
    longitude: optional(money),
    latitude: optional(money),
    canReceive: optional(flag),
  })(value, at);
};

const user = shape({
  mobile: nonEmptyText,
  note: optional(text),
  accessToken: nonEmptyText,
  refreshToken: nonEmptyText,
  ticket: nonEmptyText,
  // Copies mdCode alone into a new object before checking, so the other fields of user may be
  // anything; the shape applied directly would refuse them. With user set to null, the optional
  // chaining gives undefined and the problem is reported at user.mdCode instead of a TypeError.
  user: (value, at) => {
    shape({ mdCode: int })({ mdCode: (value as { mdCode?: unknown })?.mdCode }, at);
  },
  relations: list(relation),
  addresses: list(addressShape),
});

/**
 * As with the catalogue, the shape is checked before the cast, and the duplicate checks rely on
 * it.
 */
const login: Check = (value, at) => {
  shape({ smsCode: nonEmptyText, users: list(user), unregisteredNote: optional(text) })(value, at);
  const { users } = value as { users: Array<{ mobile: string; accessToken: string; addresses: unknown[] }> };
  uniqueCodes(
    users.map((entry, index) => ({ at: `users[${index}].mobile`, code: entry.mobile })),
    "number",
  );
  uniqueCodes(
    users.map((entry, index) => ({ at: `users[${index}].accessToken`, code: entry.accessToken })),
    "token",
  );
  // Ids are compared across all users, not per user: an id 5 under both users[0] and users[1] is
  // reported at the second place and names the first.
  uniqueCodes(
    users.flatMap((entry, index) =>
      (entry.addresses as Array<{ id: number }>).map((item, position) => ({
        at: `users[${index}].addresses[${position}].id`,
        code: String(item.id),
      })),
    ),
    "address id",
  );
};

/**
 * Checks keep no state, so one instance can serve many fields.
 */
const optionalText = optional(text);
const optionalInt = optional(int);
/**
 * Every key is optional, which lets bare_config pass with just an empty banner list, yet a
 * misspelt key in a variant still fails. The switches differ in kind: menuStockOut takes an
 * integer such as 0 or 1, showGuide only true or false.
 */
const config = shape({
  mineHeaderBg: optionalText,
  loginBannerList: optional(list(shape({ imgurl: text }))),
  cartMaxCount: optionalInt,
  classDefaultIcon: optionalText,
  iconHomeUp: optionalText,
  shoopingCarTipMsg: optionalText,
  areaCodeVisible: optional(scalar),
  registerUrl: optionalText,
  registerUrlNew: optionalText,
  menuStockOut: optionalInt,
  menuLowPrice: optionalInt,
  detailStockOut: optionalInt,
  detailLowPrice: optionalInt,
  pCode: optionalText,
  cityCode: optionalText,
  saleOutTitle: optionalText,
  lowPriceTitle: optionalText,
  maxSelectMonth: optionalInt,
  discountLabel: optionalText,
  discountDes: optionalText,
  guidingLabel: optionalText,
  guidingBtn: optionalText,
  guidingUrl: optionalText,
  detailGuidingSwitch: optionalInt,
  detailGuidingLabel: optionalText,
  detailGuidingBtn: optionalText,
  detailGuidingUrl: optionalText,
  priceGuidingLabel: optionalText,
  priceGuidingBtn: optionalText,
  priceGuidingUrl: optionalText,
  lowPriceCallbackText: optionalText,
  showGuide: optional(flag),
  guideLocationText: optionalText,
  guideContentText: optionalText,
  guideAddressText: optionalText,
  customerUrl: optionalText,
  showStopServiceDialog: optional(flag),
  deleteAccountDes: optional(list(shape({ title: text, content: optional(texts) }))),
});

/**
 * A city may leave out deliveryDays, as 广州市 does; if given, 0 is allowed.
 */
const regions = shape({
  provinces: list(
    shape({
      mdCode: nonEmptyText,
      name: nonEmptyText,
      cities: list(shape({ mdCode: nonEmptyText, name: nonEmptyText, deliveryDays: optional(count) })),
    }),
  ),
});

// The dial-code catalogue holds odd values on purpose (a text where a number goes, missing codes):
// only its field names and value kinds are checked.
const loose = optional(nullable(scalar));
/**
 * Both lists must be present, though they may be empty. langMap is the one field that may hold an
 * object or a list.
 */
const areaCode = shape({
  mobileRegionCodeList: list(
    shape({
      mobileRegionCode: loose,
      countryCode: loose,
      multiLanguageCode: loose,
      areaName: loose,
      countryName: loose,
      icon: loose,
      phoneNumberRegex: loose,
    }),
  ),
  countryList: list(
    shape({
      mdCode: loose,
      name: loose,
      defaultAreaCode: loose,
      currencyCode: loose,
      currencySymbol: loose,
      defaultLanguageMdCode: loose,
      multiLanguageCode: loose,
      icon: loose,
      currencyDecimalPlaces: loose,
      defaultTimeZone: loose,
      defaultTimeOffset: loose,
      idCardRegex: loose,
      zipCodeRegex: loose,
      phoneNumberLength: loose,
      nameRule: loose,
      moneyDecimalSeparator: loose,
      moneyThousandsSeparator: loose,
      langMap: optional(anything),
      note: loose,
    }),
  ),
});

/**
 * The pair keys are free, but each entry needs all four counts, zeros included.
 */
const mine = shape({
  orderStatusCount: dict(
    shape({ pendingPayment: count, waitDelivery: count, waitReceive: count, afterSaleRefund: count }),
  ),
  notifyClose: dict(flag),
});

/**
 * The template must be complete, while an offer may be any object, with its fields unchecked.
 */
const upgrade = shape({
  template: shape({
    forceType: int,
    focusVersion: text,
    buildVersion: text,
    msg: text,
    address: text,
    md5Sign: text,
    upgradeTime: text,
    appChannel: int,
    tipMessage: text,
  }),
  offers: list(dict(anything)),
});

const push = shape({ registrations: list(dict(anything)) });

/** The check of every seed area, by area name. */
export const areaShapes: Record<string, Check> = {
  area_code: areaCode,
  catalogue,
  config,
  login,
  mine,
  push,
  regions,
  upgrade,
};

/** The check of one area; an area without one is a mistake in the gateway, not in a seed. */
export function areaShape(area: string): Check {
  const check = areaShapes[area];
  // The area name stands where a field path would, giving a message such as "orders: is not a seed
  // area".
  if (!check) throw new SeedProblem(area, "is not a seed area");
  return check;
}
