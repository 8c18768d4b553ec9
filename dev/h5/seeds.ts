/**
 * What the development pages hand to the app besides the buyer's account (relations and orders, from
 * the gateway's book): the address to delete and a registration.
 */
export interface H5SiteData {
  /** The id the address page offers to delete. */
  addressId: number;
  /** The login record the registration page hands back (a `UserModel` JSON object). */
  registeredUser: unknown;
  registeredPhone: string;
}

export const defaultSiteData: H5SiteData = {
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
