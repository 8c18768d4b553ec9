import { builtArea } from "../source";

/** The devices registered with the message centre so far. */
export default builtArea(import.meta.filename, () => ({
  registrations: [],
}));
