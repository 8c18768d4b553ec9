/*
 * Checks that concurrent and later callers share one run of the route registration, and that a
 * rejected run is forgotten so that the next call starts another.
 */
import { describe, expect, it, vi } from "vitest";
import { routesRegistered, setRoutesRegistration } from "./app_routes";

describe("routesRegistered", () => {
  it("registers once for every caller", async () => {
    const register = vi.fn(() => Promise.resolve());
    setRoutesRegistration(register);
    await Promise.all([routesRegistered(), routesRegistered()]);
    await routesRegistered();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("tries a failed registration again on the next call", async () => {
    const register = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(undefined);
    setRoutesRegistration(register);
    // The shared promise is cleared by a rejection handler attached before this one, so the next
    // line already starts the second run.
    await expect(routesRegistered()).rejects.toThrow(TypeError);
    await expect(routesRegistered()).resolves.toBeUndefined();
    await routesRegistered();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
