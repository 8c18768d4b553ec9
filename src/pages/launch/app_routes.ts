let registration: () => Promise<void> = () => Promise.resolve();
let registered: Promise<void> | undefined;

/** Start-up gives the registration of the route table (its pages load apart from the first page). */
export function setRoutesRegistration(register: () => Promise<void>): void {
  registration = register;
  registered = undefined;
}

/** Resolves once every route is registered; the first call starts the registration. */
export function routesRegistered(): Promise<void> {
  registered ??= registration();
  return registered;
}
