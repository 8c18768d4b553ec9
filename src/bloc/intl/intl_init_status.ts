/**
 * Tells whether the language context has finished its initialisation.
 */
export enum IntlInitStatus {
  idle = "idle",
  done = "done",
}

export const intlInitStatusText = (status: IntlInitStatus): string => `IntlInitStatus.${status}`;
