import { JsonConvert, JsonConvertClassCollection, type RecordType } from "@/fenzocommon/json";

let listRecords: (() => ReadonlyArray<RecordType>) | undefined;

/**
 * The app's one converter. Its collection is filled from the record table on first use, which
 * lets every record module import the converter without an import cycle at load time.
 */
export const jsonConvert = new JsonConvert(() => {
  if (!listRecords) throw new Error("The JSON record table is not loaded");
  return new JsonConvertClassCollection(listRecords());
});

/** Called once by the record table module. */
export function registerJsonRecordTable(records: () => ReadonlyArray<RecordType>): void {
  listRecords = records;
}
