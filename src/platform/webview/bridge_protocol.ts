/** Messages between the app and a site in its web view; both sides check `channel`. */
export const bridgeChannel = "fenzo-bridge";

export type SiteMessage =
  | { channel: typeof bridgeChannel; type: "call"; id: number; name: string; args: unknown[] }
  | { channel: typeof bridgeChannel; type: "title"; title: string }
  | { channel: typeof bridgeChannel; type: "history"; canGoBack: boolean }
  /** A resource of the page could not be reached at all (no answer, not an error status). */
  | { channel: typeof bridgeChannel; type: "loadError"; url: string };

export type AppMessage =
  | { channel: typeof bridgeChannel; type: "result"; id: number; result: unknown }
  | { channel: typeof bridgeChannel; type: "error"; id: number; message: string }
  | { channel: typeof bridgeChannel; type: "invoke"; name: string; argument: unknown }
  | { channel: typeof bridgeChannel; type: "back" };

/** Only plain identifiers may be called on the site: no property paths, nothing evaluated. */
export const callableName = /^[A-Za-z_$][\w$]*$/;

export function isSiteMessage(data: unknown): data is SiteMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message.channel !== bridgeChannel) return false;
  switch (message.type) {
    case "call":
      return (
        typeof message.id === "number" && typeof message.name === "string" && Array.isArray(message.args)
      );
    case "title":
      return typeof message.title === "string";
    case "history":
      return typeof message.canGoBack === "boolean";
    case "loadError":
      return typeof message.url === "string";
    default:
      return false;
  }
}

export function isAppMessage(data: unknown): data is AppMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message.channel !== bridgeChannel) return false;
  switch (message.type) {
    case "result":
      return typeof message.id === "number";
    case "error":
      return typeof message.id === "number" && typeof message.message === "string";
    case "invoke":
      return typeof message.name === "string" && callableName.test(message.name);
    case "back":
      return true;
    default:
      return false;
  }
}
