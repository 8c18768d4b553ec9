/** What the development pages show and hand to the app: relations, an unpaid order, a registration. */
export interface H5SiteData {
  /** The first is the one an order was bought from; the second is offered as a switch. */
  relations: Array<{ sellerNo: string; sellerMdCode: string; customerName: string }>;
  order: {
    purchaseOrderNo: string;
    billNo: string;
    currency: string;
    amount: number | string;
    receiptCustomerMdCode: string;
    receiptCustomerNo: string;
    receiptCustomerName: string;
    payCustomerMdCode: number;
    payCustomerNo: string;
    payCustomerName: string;
    orderDesc: string;
    lines: Array<{
      spuMdCode: string;
      skuMdCode: string;
      number: number;
      selectedStatus: number;
      addCartTime: number;
    }>;
  };
  /** The id the address page offers to delete. */
  addressId: number;
  /** The login record the registration page hands back (a `UserModel` JSON object). */
  registeredUser: unknown;
  registeredPhone: string;
}

export const defaultSiteData: H5SiteData = {
  relations: [
    { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" },
    { sellerNo: "S0002", sellerMdCode: "700002", customerName: "华东供应链" },
  ],
  order: {
    purchaseOrderNo: "PO202501010001",
    billNo: "BL202501010001",
    currency: "CNY",
    amount: "128.50",
    receiptCustomerMdCode: "700001",
    receiptCustomerNo: "S0001",
    receiptCustomerName: "华北供应链",
    payCustomerMdCode: 880001,
    payCustomerNo: "MD0001",
    payCustomerName: "门店一",
    orderDesc: "门店采购订单",
    lines: [
      {
        spuMdCode: "1001",
        skuMdCode: "100101",
        number: 2,
        selectedStatus: 1,
        addCartTime: 1735689600000,
      },
      {
        spuMdCode: "1002",
        skuMdCode: "100201",
        number: 1,
        selectedStatus: 1,
        addCartTime: 1735689600000,
      },
    ],
  },
  addressId: 5001,
  // The gateway's seeded user 13800000001 (one relation), as a registration would hand it back.
  registeredUser: {
    token: "dev-access-13800000001",
    account: "13800000001",
    tokenBO: {
      accessToken: "dev-access-13800000001",
      refreshToken: "dev-refresh-13800000001",
      ticket: "dev-ticket-13800000001",
      userBO: { account: "13800000001", mdCode: 880001, name: "门店一", countryMdCode: "CN" },
    },
  },
  registeredPhone: "13900000009",
};
