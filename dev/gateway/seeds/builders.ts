// Small builders for the seeds: callers name what differs, the builders fill in the rest. Fields
// a builder does not know are kept, so the check at load time reports a typo with its full path.

/** One SKU as the catalogue keeps it; prices in the seller's currency. */
export interface SkuSeed {
  skuMdCode: string;
  /** Article code, sent with an order line. */
  skuCode: string;
  skuSalesName: string;
  skuAbbreviation: string;
  headerImageList: string[];
  thumbnailList: string[];
  descriptionImageList: string[];
  skuDescription: string;
  skuPriceRemark?: string;
  skuPriceDescription?: string;
  skuPrice: number;
  preferentialPrice: number;
  isPromotion: boolean;
  /** 10 on sale; absent when the service gives no status. */
  salesStatus?: number;
  salesStatusDesc?: string;
  salesUnitMdCode: number;
  salesUnitName: string;
  salesMpuConvert: number;
  mpuUnitMdCode: number;
  mpuUnitName: string;
  minimumOrderQuantity?: number;
  taxRate: number;
  /** Stock at every delivery address without a figure of its own in `stockAt`. */
  stock: number;
  /** Stock by delivery address code (the address's `code`, sent as `tmsCode`). */
  stockAt: Record<string, number>;
}

export interface SpuSeed {
  spuMdCode: string;
  spuSalesName: string;
  sellingPoints: string;
  marketingTag?: string;
  /** The product's own status; when absent, 10 if any SKU is on sale, else the first SKU's. */
  salesStatus?: number;
  salesStatusDesc?: string;
  thumbnailList: string[];
  isShowStart: boolean;
  sort: number;
  skus: SkuSeed[];
}

/** A first-level category (with `children`) or a second-level one (with `spus`). */
export interface CategorySeed {
  code: string;
  name: string;
  image?: string;
  sort: number;
  mdCode: number;
  children: CategorySeed[];
  spus: SpuSeed[];
}

/** How a seller prices a cart: below `startSendingAmount` nothing is sent; below the threshold a fee is due. */
export interface PricingSeed {
  startSendingAmount: number;
  freeDeliveryThreshold: number;
  shippingFee: number;
  /** Why a cart below the start amount cannot be settled; "{}" stands where the app puts the amount missing. */
  startSendingDesc: string;
}

export interface SellerSeed {
  sellerNo: string;
  sellerMdCode: string;
  customerName: string;
  currency: string;
  currencySymbol: string;
  pricing: PricingSeed;
  categories: CategorySeed[];
}

/** The supplier relation record that the relation request answers. */
export interface RelationSeed {
  sellerNo: string;
  sellerMdCode: string;
  customerName: string;
}

/** A region for the name lookup of a located position. */
export interface RegionSeed {
  mdCode: string;
  name: string;
  /** A city without `deliveryDays` has no expected delivery time. */
  cities: Array<{ mdCode: string; name: string; deliveryDays?: number }>;
}

/** A delivery address record as the address service lists it (every key the app reads or carries). */
export type AddressSeed = Record<string, unknown> & { id: number; code: string };

export interface BuyerSeed {
  mobile: string;
  note?: string;
  accessToken: string;
  refreshToken: string;
  ticket: string;
  /** The `UserBO` that the user request answers. */
  user: Record<string, unknown> & { mdCode: number };
  relations: RelationSeed[];
  addresses: AddressSeed[];
}

/** Image addresses on the development site, drawn there from their name ("{{h5Url}}" is filled at load). */
export const picture = {
  /** A square bitmap, 750 × 750 unless given. */
  square: (name: string, side = 750) => `{{h5Url}}/static/goods/${side}x${side}/${name}.png`,
  /** A portrait bitmap, 750 × 1000. */
  tall: (name: string) => `{{h5Url}}/static/goods/750x1000/${name}.png`,
  /** A vector drawing. */
  svg: (name: string) => `{{h5Url}}/static/goods/${name}.svg`,
  /** One of the site's drawn pictures ("/static/<name>.svg"). */
  site: (name: string) => `{{h5Url}}/static/${name}.svg`,
};

export type SkuInput = Partial<SkuSeed> & {
  /** Regular price (`skuPrice`). */
  price: number;
  /** A promotion: `isPromotion` true with this `preferentialPrice`. */
  promotion?: number;
  /** A lower price without a promotion (`isPromotion` false, `preferentialPrice` below `skuPrice`). */
  markdown?: number;
  /** Sales unit name; "箱" unless given. */
  unit?: string;
  /** Minimum order quantity. */
  min?: number;
  /** Images for both the header and the thumbnail; one square picture of the SKU's name unless given. */
  images?: string[];
};

const salesUnits: Record<string, number> = { 箱: 11, 瓶: 12, 袋: 13, 盒: 14, 件: 15, 包: 16, 颗: 17, 斤: 18 };
const unitCode = (name: string) => salesUnits[name] ?? 19;

/** One SKU; its code comes from its product when not given. */
export function sku(input: SkuInput): SkuSeed {
  const { price, promotion, markdown, unit = "箱", min, images, ...rest } = input;
  const name = rest.skuSalesName ?? "";
  const pictures = images ?? (name ? [picture.square(`sku_${name}`)] : []);
  const mpuUnitName = rest.mpuUnitName ?? (unit === "箱" ? "瓶" : unit);
  return {
    skuMdCode: "",
    skuCode: "",
    skuSalesName: name,
    skuAbbreviation: "",
    headerImageList: pictures,
    thumbnailList: pictures,
    descriptionImageList: [],
    skuDescription: "",
    skuPrice: price,
    preferentialPrice: promotion ?? markdown ?? price,
    isPromotion: promotion !== undefined,
    salesStatus: 10,
    salesUnitMdCode: unitCode(unit),
    salesUnitName: unit,
    salesMpuConvert: 1,
    mpuUnitMdCode: unitCode(mpuUnitName),
    mpuUnitName,
    ...(min === undefined ? {} : { minimumOrderQuantity: min }),
    taxRate: 0.13,
    stock: 200,
    stockAt: {},
    ...rest,
  };
}

/** Not on sale: the status and the wording the goods row shows on the image. */
export const notOnSale = (salesStatus: number | undefined, salesStatusDesc?: string) => ({
  salesStatus,
  ...(salesStatusDesc === undefined ? {} : { salesStatusDesc }),
});

export type SpuInput = Partial<Omit<SpuSeed, "skus">> & {
  code: string;
  name: string;
  skus: SkuSeed[];
};

/**
 * One product. Codes are digits, as the real service's numbers: SKUs without a code get the
 * product's with a two-digit position ("1001" gives "100101", "100102", …), so a SKU code never
 * equals its product's; their names default to the product's.
 */
export function spu(input: SpuInput): SpuSeed {
  const { code, name, skus, ...rest } = input;
  const built = skus.map((item, index) => {
    const skuMdCode = item.skuMdCode || `${code}${String(index + 1).padStart(2, "0")}`;
    const skuSalesName = item.skuSalesName || name;
    const pictures = item.thumbnailList.length > 0 ? item.thumbnailList : [picture.square(skuMdCode)];
    return {
      ...item,
      skuMdCode,
      skuCode: item.skuCode || `A${skuMdCode}`,
      skuSalesName,
      headerImageList: item.headerImageList.length > 0 ? item.headerImageList : pictures,
      thumbnailList: pictures,
    };
  });
  return {
    spuMdCode: code,
    spuSalesName: name,
    sellingPoints: "",
    thumbnailList: built[0]?.thumbnailList.slice(0, 1) ?? [],
    isShowStart: skus.length > 1,
    sort: 0,
    ...rest,
    skus: built,
  };
}

export type CategoryInput = Partial<Omit<CategorySeed, "children" | "spus">> & {
  mdCode: number;
  name: string;
  children?: CategorySeed[];
  spus?: SpuSeed[];
};

/** A category; its code is "C" and its number unless given, products are sorted in the order given. */
export function category(input: CategoryInput): CategorySeed {
  const { children = [], spus = [], ...rest } = input;
  return {
    code: `C${input.mdCode}`,
    sort: input.mdCode,
    ...rest,
    children,
    spus: spus.map((item, index) => ({ ...item, sort: item.sort || index + 1 })),
  };
}

export type SellerInput = Partial<SellerSeed> & RelationSeed;

export function seller(input: SellerInput): SellerSeed {
  return {
    currency: "CNY",
    currencySymbol: "¥",
    pricing: {
      startSendingAmount: 50,
      freeDeliveryThreshold: 300,
      shippingFee: 15,
      startSendingDesc: "还差{}起送",
    },
    categories: [],
    ...input,
  };
}

/** The relation record of a seller, as a buyer's relation list holds it. */
export const relationTo = ({ sellerNo, sellerMdCode, customerName }: RelationSeed): RelationSeed => ({
  sellerNo,
  sellerMdCode,
  customerName,
});

export interface AddressInput extends Partial<AddressSeed> {
  id: number;
  code: string;
  province: [code: string, name: string];
  city: [code: string, name: string];
  district: [code: string, name: string];
}

/** A delivery address with every key of the record; what is not given is carried as a real service would. */
export function address(input: AddressInput): AddressSeed {
  const { province, city, district, ...rest } = input;
  return {
    name: "",
    type: "1",
    gpsType: "GCJ02",
    gpsTypeDescription: "高德坐标",
    typeDescription: "门店",
    objectCode: "",
    objectName: "",
    countryCode: "CN",
    countryDescription: "中国",
    provinceCode: province[0],
    provinceDescription: province[1],
    cityCode: city[0],
    cityDescription: city[1],
    districtCode: district[0],
    districtDescription: district[1],
    longitude: 120.15,
    latitude: 30.28,
    geoRadius: 500,
    contactName: "",
    contactPhoneArea: "86",
    contactPhone: "",
    isDisabled: 0,
    isDisabledDescription: "启用",
    brandMdCode: 1,
    createTime: "2025-01-01 09:00:00",
    createEmp: 1,
    createName: "系统",
    modifyTime: "2025-01-01 09:00:00",
    modifyEmp: 1,
    modifyName: "系统",
    isDeleted: 0,
    isTest: 1,
    canReceive: true,
    ...rest,
  };
}

export interface BuyerInput extends Partial<Omit<BuyerSeed, "user">> {
  mobile: string;
  /** The `UserBO` fields beyond those derived from the number and `mdCode`. */
  user: Record<string, unknown> & { mdCode: number; name: string };
}

/** A registered number with its login tokens ("dev-access-<number>", …), user record, relations and addresses. */
export function buyer(input: BuyerInput): BuyerSeed {
  const { mobile, user, ...rest } = input;
  return {
    mobile,
    accessToken: `dev-access-${mobile}`,
    refreshToken: `dev-refresh-${mobile}`,
    ticket: `dev-ticket-${mobile}`,
    user: {
      account: mobile,
      mobilePrefix: "86",
      mobileSurfix: mobile,
      customerMdCode: user.mdCode,
      innerFlag: 0,
      ...user,
    },
    relations: [],
    addresses: [],
    ...rest,
  };
}

/** The server configuration's keys as the seeds give them (the app reads each with its own kind). */
export interface ConfigSeed {
  mineHeaderBg?: string;
  loginBannerList?: Array<{ imgurl: string }>;
  cartMaxCount?: number;
  classDefaultIcon?: string;
  iconHomeUp?: string;
  shoopingCarTipMsg?: string;
  areaCodeVisible?: string | number | boolean;
  registerUrl?: string;
  registerUrlNew?: string;
  menuStockOut?: number;
  menuLowPrice?: number;
  detailStockOut?: number;
  detailLowPrice?: number;
  pCode?: string;
  cityCode?: string;
  saleOutTitle?: string;
  lowPriceTitle?: string;
  maxSelectMonth?: number;
  discountLabel?: string;
  discountDes?: string;
  guidingLabel?: string;
  guidingBtn?: string;
  guidingUrl?: string;
  detailGuidingSwitch?: number;
  detailGuidingLabel?: string;
  detailGuidingBtn?: string;
  detailGuidingUrl?: string;
  priceGuidingLabel?: string;
  priceGuidingBtn?: string;
  priceGuidingUrl?: string;
  lowPriceCallbackText?: string;
  showGuide?: boolean;
  guideLocationText?: string;
  guideContentText?: string;
  guideAddressText?: string;
  customerUrl?: string;
  showStopServiceDialog?: boolean;
  deleteAccountDes?: Array<{ title: string; content?: string[] }>;
}
