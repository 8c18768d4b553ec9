/*
 * Builds the default catalogue: three sellers, of which north carries nearly all the goods, east a
 * single category with its own delivery pricing, and south nothing beyond its relation fields.
 * Products are nested as seller, first-level category, second-level category, product, SKU. Small
 * categories are written out by hand to show particular price, stock and status cases, while
 * helpers generate the plain ones and the long shelf. The categories held in constants are built
 * once when the module loads and passed as the same objects whenever the exported function runs;
 * the long shelf is built anew by each run. Category, product and SKU codes must each be unique
 * within a seller.
 */
import {
  type CategorySeed,
  category,
  notOnSale,
  picture,
  type SkuInput,
  seller,
  sku,
  spu,
} from "../builders";
import { builtArea } from "../source";
import { east, north, south } from "./sellers";

/** A single-SKU product that is not on sale, with the status (and wording) on both. */
const offSale = (code: string, name: string, price: number, status: number | undefined, desc?: string) =>
  spu({ code, name, ...notOnSale(status, desc), skus: [sku({ price, ...notOnSale(status, desc) })] });

/**
 * The prefix keeps category icons apart from goods pictures: icon("snacks") asks for
 * category_snacks.
 */
const icon = (name: string) => picture.square(`category_${name}`, 120);

/** Goods with single SKUs covering each price and stock case a goods row draws. */
const snacks = category({
  mdCode: 1001,
  name: "休闲零食",
  image: icon("snacks"),
  children: [
    category({
      mdCode: 100101,
      name: "饼干糕点",
      image: icon("biscuits"),
      spus: [
        spu({
          code: "1001",
          name: "晨光燕麦饼干",
          sellingPoints: "整箱 24 包，早餐好搭档",
          marketingTag: "促销",
          skus: [sku({ price: 12, promotion: 9, skuAbbreviation: "400g×24包" })],
        }),
        spu({
          code: "1002",
          name: "云朵奶油蛋糕",
          sellingPoints: "限时降价",
          skus: [sku({ price: 18, markdown: 15, skuAbbreviation: "6枚装" })],
        }),
        spu({
          code: "1003",
          name: "芝麻薄脆",
          sellingPoints: "活动价与原价相同",
          skus: [sku({ price: 8.5, promotion: 8.5 })],
        }),
      ],
    }),
    category({
      mdCode: 100102,
      name: "糖果",
      spus: [
        spu({
          code: "1004",
          name: "青柠薄荷糖（单颗）",
          skus: [sku({ price: 0.1, unit: "颗", skuAbbreviation: "单颗" })],
        }),
        spu({
          code: "1005",
          name: "椰香奶糖（单颗）",
          skus: [sku({ price: 0.2, unit: "颗", skuAbbreviation: "单颗" })],
        }),
        offSale("1006", "星空棒棒糖", 2, 20, "已下架"),
      ],
    }),
    category({
      mdCode: 100103,
      name: "坚果\\n炒货",
      image: icon("nuts"),
      spus: [
        spu({ code: "1007", name: "原味山核桃", skus: [sku({ price: 36 })] }),
        spu({ code: "1008", name: "盐焗腰果", skus: [sku({ price: 28, promotion: 25 })] }),
        offSale("1009", "蜂蜜瓜子", 9, 20, "已下架"),
        offSale("1010", "五香花生", 7, 30, "暂停销售"),
        offSale("1011", "碧根果仁", 42, undefined),
      ],
    }),
  ],
});

/** Minimum orders, box units, stock cases and the six-SKU product with its three kinds of image. */
const drinks = category({
  mdCode: 1002,
  name: "酒水\\n饮料",
  image: icon("drinks"),
  children: [
    category({
      mdCode: 100201,
      name: "饮用水",
      spus: [
        spu({
          code: "1012",
          name: "清泉饮用水 550ml",
          sellingPoints: "6 箱起订",
          skus: [sku({ price: 24, min: 6, skuAbbreviation: "550ml×24瓶" })],
        }),
        spu({
          code: "1013",
          name: "山谷苏打水",
          sellingPoints: "1 箱 = 12 瓶",
          skus: [sku({ price: 30, salesMpuConvert: 12, mpuUnitName: "瓶", skuAbbreviation: "350ml×12瓶" })],
        }),
      ],
    }),
    category({
      mdCode: 100202,
      name: "果汁",
      image: icon("juice"),
      spus: [
        spu({
          code: "1014",
          name: "鲜榨橙汁",
          sellingPoints: "暂时缺货",
          skus: [sku({ price: 16, stock: 0 })],
        }),
        spu({
          code: "1015",
          name: "苹果汁",
          sellingPoints: "仅剩 5 箱",
          skus: [sku({ price: 14, stock: 5 })],
        }),
        spu({
          code: "1016",
          name: "葡萄汁",
          sellingPoints: "库存随收货地址不同",
          skus: [sku({ price: 15, stock: 30, stockAt: { "TMS-NB-03": 0, "TMS-SH-01": 3 } })],
        }),
      ],
    }),
    category({
      mdCode: 100203,
      name: "茶饮",
      spus: [
        spu({
          code: "1017",
          name: "四季花茶",
          sellingPoints: "六种口味任选",
          marketingTag: "新品",
          skus: [
            sku({ price: 20, skuAbbreviation: "茉莉", images: [picture.square("tea_jasmine")] }),
            sku({
              price: 20,
              promotion: 18,
              skuAbbreviation: "桂花",
              images: [picture.tall("tea_osmanthus")],
            }),
            sku({ price: 22, skuAbbreviation: "玫瑰", images: [picture.svg("tea_rose")] }),
            sku({ price: 22, skuAbbreviation: "菊花", min: 2 }),
            sku({ price: 25, skuAbbreviation: "洛神花", stock: 0 }),
            sku({ price: 25, skuAbbreviation: "白牡丹", ...notOnSale(20, "已下架") }),
          ],
        }),
        spu({
          code: "1018",
          name: "冷泡\n乌龙茶",
          sellingPoints: "名字带换行",
          skus: [sku({ price: 19, images: [picture.tall("oolong")] })],
        }),
      ],
    }),
  ],
});

/**
 * The first name is the category's own and the rest are its products, so a list of one name gives
 * an empty category. Product codes append a two-digit position to the category number, and each
 * product costs one more than the one before: 100301 at 45 gives 10030101 at 45 and 10030102 at
 * 46. These eight-digit codes cannot meet the four-digit ones written by hand.
 */
const simpleGoods = (mdCode: number, names: string[], price: number): CategorySeed =>
  category({
    mdCode,
    name: names[0],
    spus: names.slice(1).map((name, index) =>
      spu({
        code: `${mdCode}${String(index + 1).padStart(2, "0")}`,
        name,
        skus: [sku({ price: price + index })],
      }),
    ),
  });

/**
 * Second-level numbers extend the parent's by two digits, 1003 to 100301 and 100302. Both levels
 * share one set of numbers in the check, so a new section needs a number no other category of the
 * seller has.
 */
const pantry = category({
  mdCode: 1003,
  name: "粮油调味",
  children: [
    simpleGoods(100301, ["米面", "东北长粒香米 10kg", "高筋面粉 5kg"], 45),
    simpleGoods(100302, ["食用油", "压榨花生油 5L"], 88),
  ],
});
/**
 * The two paper goods come out at 26 and 27, with codes 10040101 and 10040102. No image is given
 * at either level.
 */
const household = category({
  mdCode: 1004,
  name: "日用百货",
  children: [simpleGoods(100401, ["纸品", "竹浆抽纸", "厨房用纸"], 26)],
});
/**
 * Has an icon on the first level only, since simpleGoods passes no image for the section it makes.
 */
const frozen = category({
  mdCode: 1005,
  name: "冷冻食品",
  image: icon("frozen"),
  children: [simpleGoods(100501, ["速冻水饺", "三鲜水饺 1kg", "玉米猪肉水饺 1kg"], 22)],
});
/**
 * The smallest case of the helper: one section with one product, 10060101 at 66.
 */
const dairy = category({
  mdCode: 1006,
  name: "乳品烘焙",
  children: [simpleGoods(100601, ["牛奶", "全脂纯牛奶 1L×12"], 66)],
});
const cleaning = category({
  mdCode: 1007,
  name: "清洁用品",
  children: [simpleGoods(100701, ["洗涤", "柠檬洗洁精 1.5kg", "薰衣草洗衣液 3kg"], 18)],
});

/** The long shelf: 40 sections of 50 goods, enough to scroll the list as a full store would. */
function longShelf(mdCode: number, sections: number, perSection: number): CategorySeed {
  // The catalogue asks for 1008 with 40 sections of 50, which makes 2,000 products of one SKU
  // each.
  return category({
    mdCode,
    name: "整仓补货",
    image: icon("warehouse"),
    children: Array.from({ length: sections }, (_, s) => {
      // Numbers the sections from 1, so 1008 gives 100801 to 100840. More than 99 sections would
      // run into the numbers that belong under 1009.
      const sectionCode = mdCode * 100 + s + 1;
      return category({
        mdCode: sectionCode,
        name: `货架 ${String(s + 1).padStart(2, "0")} 区`,
        spus: Array.from({ length: perSection }, (_, g) => {
          // Section 2, position 7 gives "0207". The padding keeps places distinct: without it,
          // section 1 position 11 and section 11 position 1 would both be "111".
          const number = `${String(s + 1).padStart(2, "0")}${String(g + 1).padStart(2, "0")}`;
          // Every fifth product, starting with the first, has a promotion 2 below its price:
          // position 1 costs 10 and sells at 8, position 6 costs 15 and sells at 13. Prices start
          // again at 10 in each section and reach 59 at position 50.
          const price: SkuInput = g % 5 === 0 ? { price: 10 + g, promotion: 8 + g } : { price: 10 + g };
          // The leading 9 makes a five-digit code such as 90207, a length no other product of this
          // seller uses. The picture takes the same number, so each product asks for its own.
          return spu({
            code: `9${number}`,
            name: `补货商品 ${number}`,
            sellingPoints: `货架 ${s + 1} 第 ${g + 1} 位`,
            skus: [sku({ ...price, images: [picture.square(`shelf_${number}`, 300)] })],
          });
        }),
      });
    }),
  });
}

/** One first-level category holding one second-level category. */
const produce = category({
  mdCode: 2001,
  name: "生鲜蔬果",
  image: icon("produce"),
  children: [
    category({
      mdCode: 200101,
      name: "时令水果",
      spus: [
        spu({ code: "2001", name: "红心火龙果", skus: [sku({ price: 32, unit: "箱" })] }),
        spu({
          code: "2002",
          name: "海盐小番茄",
          skus: [sku({ price: 12.8, promotion: 9.9, unit: "斤" })],
        }),
        offSale("2003", "金枕榴莲", 199, 20, "已下架"),
      ],
    }),
  ],
});

/** The sellers' catalogues and pricing. */
export default builtArea(import.meta.filename, () => ({
  sellers: [
    seller({
      ...north,
      categories: [snacks, drinks, pantry, household, frozen, dairy, cleaning, longShelf(1008, 40, 50)],
    }),
    seller({
      ...east,
      pricing: {
        startSendingAmount: 100,
        freeDeliveryThreshold: 500,
        shippingFee: 20,
        startSendingDesc: "还差{}起送",
      },
      categories: [produce],
    }),
    seller({ ...south }),
  ],
}));
