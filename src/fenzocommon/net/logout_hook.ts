/** Ends the login when the gateway says it has ended. */
export type LogoutHook = () => void;

let _logoutHook: LogoutHook | undefined;

/** Installed by the login flow with the app's one way of logging out. */
export function setLogoutHook(hook: LogoutHook | undefined): void {
  _logoutHook = hook;
}

/** Called by the gateway client once per reply that says the login has ended. */
export function logoutForEndedLogin(): void {
  _logoutHook?.();
}
