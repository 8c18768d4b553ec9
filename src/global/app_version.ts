import { appVersionHeader } from "@/fenzocommon/net/signature_interceptor";

/**
 * The build's own integer version code: sent by the upgrade check, the "mine" request and the web
 * pages' version query. One value with the gateway's version header, so they never disagree.
 */
export const appVersionCode: number = Number(appVersionHeader);
