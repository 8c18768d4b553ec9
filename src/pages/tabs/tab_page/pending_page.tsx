import { type ComponentType, lazy, type ReactNode } from "react";

/**
 * The page exported as `exportName` by the one module `modules` found, loaded on first draw (draw
 * it inside a `Suspense`); an empty container while no such module exists yet.
 */
export function pendingPage<P extends object>(
  modules: Record<string, () => Promise<unknown>>,
  exportName: string,
): ComponentType<P> {
  const load = Object.values(modules)[0];
  if (!load) return EmptyPage;
  return lazy(async () => ({
    default: ((await load()) as Record<string, ComponentType<P>>)[exportName],
  })) as unknown as ComponentType<P>;
}

function EmptyPage(): ReactNode {
  return <div data-testid="pending-page" />;
}
