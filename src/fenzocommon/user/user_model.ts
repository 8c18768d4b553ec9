/*
 * Defines the login record that is stored as JSON: a UserModel holds a TokenBO, which holds a
 * UserBO. The classes and their converter refer to each other, so the converter takes its class
 * list, and each nested field its class, through a function that runs only after the module has
 * loaded.
 */
import { f, JsonConvert, JsonConvertClassCollection, jsonRecord } from "@/fenzocommon/json";

// The common module's own converter, for the three records of the login state only.
export const commonJsonConvert: JsonConvert = new JsonConvert(
  () => new JsonConvertClassCollection([UserModel, TokenBO, UserBO]),
);

/**
 * A field with a default reads as that default when the JSON lacks it, so an absent mdCode is 0.
 */
export class UserBO extends jsonRecord(commonJsonConvert, "UserBO", {
  accountId: f.int(0),
  account: f.string(""),
  mobilePrefix: f.string(""),
  mobileSurfix: f.string(""),
  email: f.string(""),
  empId: f.int(0),
  mdCode: f.int(0),
  code: f.string(""),
  peopleMdCode: f.int(0),
  lastName: f.dynamic(),
  firstName: f.dynamic(),
  name: f.string(""),
  avatar: f.string(""),
  personEmail: f.string(),
  customerMdCode: f.int(0),
  orgMdCode: f.int(0),
  orgName: f.string(""),
  deptMdCode: f.int(0),
  deptName: f.string(""),
  mainFlag: f.dynamic(),
  innerFlag: f.int(0),
  empIds: f.list(f.int()),
  placeId: f.dynamic(),
  placeMdCode: f.dynamic(),
  countryMdCode: f.string(),
}) {}

/**
 * userBO has no default: a record without it leaves the field undefined, which UserBloc takes as
 * not logged in.
 */
export class TokenBO extends jsonRecord(commonJsonConvert, "TokenBO", {
  accessToken: f.string(""),
  refreshToken: f.string(""),
  ticket: f.string(""),
  userBO: f.record(() => UserBO),
}) {}

/** The stored login record. */
export class UserModel extends jsonRecord(commonJsonConvert, "UserModel", {
  token: f.string(),
  tokenBO: f.record(() => TokenBO),
  account: f.string(""),
}) {}
