import { registerJsonRecordTable } from "./json_convert";

// Every record that the app converts by type name, in the registry's order.
registerJsonRecordTable(() => []);
