let registration: () => Promise<void> = () => Promise.resolve();
let registered: Promise<void> | undefined;

/** Start-up gives the registration of the route table (its pages load apart from the first page). */
export function setRoutesRegistration(register: () => Promise<void>): void {
  registration = register;
  registered = undefined;
}

/**
 * Resolves once every route is registered; the first call starts the registration. A registration
 * that failed (its code could not be fetched) is started again by the next call.
 */
export function routesRegistered(): Promise<void> {
  if (!registered) {
    const attempt = registration();
    registered = attempt;
    attempt.catch(() => {
      if (registered === attempt) registered = undefined;
    });
  }
  return registered;
}
