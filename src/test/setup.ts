import { setImmediate as realSetImmediate } from "node:timers";
import { afterAll } from "vitest";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";

// As start-up does before anything reads a stored value.
registerJsonRecords();

// React's scheduler runs queued renders on a later macrotask; let them finish while the file's
// window still exists, so none runs after the environment is torn down.
afterAll(async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => realSetImmediate(resolve));
});
