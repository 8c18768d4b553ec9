import type { UserModel } from "@/fenzocommon/user/user_model";

/** One login under way, from its first request to its outcome. */
export class LoginAttempt {
  /** Set when the page that started it was left: its later replies store and open nothing. */
  abandoned = false;
  /** The login record this attempt made current (and stored); none before, and once it was ended. */
  stored: UserModel | undefined;

  /** Waits for `work`; an attempt abandoned meanwhile goes no further. */
  async step<T>(work: Promise<T>): Promise<T> {
    const result = await work;
    if (this.abandoned) throw new LoginAbandoned();
    return result;
  }
}

export class LoginAbandoned extends Error {
  constructor() {
    super("The login was abandoned");
  }
}
