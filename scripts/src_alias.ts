import { fileURLToPath } from "node:url";

/** `@/x` names `src/x`: one alias for the app, its tests and the test beds. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) }];
