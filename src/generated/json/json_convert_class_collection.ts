import { registerPageJsonRecords } from "./page_json_records";
import { registerStartJsonRecords } from "./start_json_records";

/** Makes every record known by its type name at once (a test or a test bed without start-up). */
export function registerJsonRecords(): void {
  registerStartJsonRecords();
  registerPageJsonRecords();
}
