/** Said when the user's country is unknown even to the server, so the login or switch cannot go on. */
export const countryMissingText = "未能获取您所在国家/地区的信息，请稍后再试";
