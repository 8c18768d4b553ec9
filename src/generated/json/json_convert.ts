import { JsonConvert, JsonConvertClassCollection, type RecordType } from "@/fenzocommon/json";

let listRecords: (() => ReadonlyArray<RecordType>) | undefined;
const laterRecords: Array<() => ReadonlyArray<RecordType>> = [];
let collection: JsonConvertClassCollection | undefined;

/**
 * The app's one converter. Its collection is filled from the record table on first use, which
 * lets every record module import the converter without an import cycle at load time.
 */
export const jsonConvert = new JsonConvert(() => {
  if (!listRecords) throw new Error("The JSON record table is not loaded");
  collection = new JsonConvertClassCollection(listRecords());
  for (const records of laterRecords) collection.add(records());
  return collection;
});

/** Called once by the start-up record table module. */
export function registerJsonRecordTable(records: () => ReadonlyArray<RecordType>): void {
  listRecords = records;
}

/** Records whose modules load after start-up, known from this call on. */
export function addJsonRecords(records: () => ReadonlyArray<RecordType>): void {
  if (laterRecords.includes(records)) return;
  laterRecords.push(records);
  collection?.add(records());
}
