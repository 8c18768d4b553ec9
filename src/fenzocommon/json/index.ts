export {
  isJsonMap,
  JsonConvert,
  JsonConvertClassCollection,
  type JsonMap,
  type JsonReader,
  jsonObjectOf,
  type RecordType,
  type ScalarTypeName,
  type TypeRef,
} from "./json_convert";
export { type FieldSpec, type FieldValues, f, type JsonRecordClass, jsonRecord } from "./json_record";
