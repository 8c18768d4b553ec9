export { prefs } from "./prefs";
