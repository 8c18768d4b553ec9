import { setImmediate as realSetImmediate } from "node:timers";
import { afterAll } from "vitest";
import { loadSigning } from "@/fenzocommon/net/signature_interceptor";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";

// As start-up does before anything reads a stored value.
registerJsonRecords();
// As the first page does once drawn: the request signing is loaded before the first request, so
// that tests on fake timers need not wait for a module load.
await loadSigning();

// React's scheduler runs queued renders on a later macrotask; let them finish while the file's
// window still exists, so none runs after the environment is torn down.
afterAll(async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => realSetImmediate(resolve));
});
