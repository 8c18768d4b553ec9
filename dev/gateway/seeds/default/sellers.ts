import type { RelationSeed } from "../builders";

// The seeded suppliers, as the relation records name them.
export const north: RelationSeed = { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" };
export const east: RelationSeed = { sellerNo: "S0002", sellerMdCode: "700002", customerName: "华东供应链" };
export const south: RelationSeed = {
  sellerNo: "S0003",
  sellerMdCode: "700003",
  customerName: "华南冷链配送",
};
