import { builtArea } from "../source";

/**
 * Region codes for the name lookup of a located position, and the days a delivery takes to each
 * city. 温州市 is left out on purpose: its lookup finds the province but no city.
 */
export default builtArea(import.meta.filename, () => ({
  provinces: [
    { mdCode: "310000", name: "上海市", cities: [{ mdCode: "310100", name: "上海市", deliveryDays: 1 }] },
    {
      mdCode: "330000",
      name: "浙江省",
      cities: [
        { mdCode: "330100", name: "杭州市", deliveryDays: 1 },
        { mdCode: "330200", name: "宁波市", deliveryDays: 2 },
      ],
    },
    { mdCode: "440000", name: "广东省", cities: [{ mdCode: "440100", name: "广州市" }] },
  ],
}));
