import { setImmediate as realSetImmediate } from "node:timers";
import { afterAll, beforeAll } from "vitest";
import { loadSigning } from "@/fenzocommon/net/signature_interceptor";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { toastViewSettled } from "@/platform/device/toast";

// As start-up does before anything reads a stored value.
registerJsonRecords();
// As the first page does once drawn: the request signing is loaded before the first request, so
// that tests on fake timers need not wait for a module load.
await loadSigning();

const turns = async (count: number) => {
  for (let turn = 0; turn < count; turn++) await new Promise<void>((resolve) => realSetImmediate(resolve));
};

// An error thrown outside any test (a late render, a rejected promise nobody awaits) fails the file
// in its last hook instead of scrolling past after the results.
const strays: unknown[] = [];
const keepStray = (error: unknown) => {
  strays.push(error);
};
beforeAll(() => {
  process.on("uncaughtException", keepStray);
  process.on("unhandledRejection", keepStray);
});

// Work a file started must end while its window exists: React's scheduler runs queued renders on a
// later macrotask, and a toast's view loads lazily (slowly on a cold cache) and then renders.
afterAll(async () => {
  await turns(3);
  await toastViewSettled();
  await turns(3);
  process.off("uncaughtException", keepStray);
  process.off("unhandledRejection", keepStray);
  if (strays.length > 0) throw new AggregateError(strays, `${strays.length} error(s) outside any test`);
});
