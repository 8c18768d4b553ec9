import { f, isJsonMap, type JsonMap, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

const ProjectLangsFilesRecord = jsonRecord(jsonConvert, "ProjectLangsFilesEntity", {
  needUp: f.bool(),
  lastUptime: f.int(),
  fileUrlMap: f.map(),
});

/** The list of language-pack files. */
export class ProjectLangsFilesEntity extends ProjectLangsFilesRecord {
  /** "fileUrlMap" must be an object or null; its entries are copied into a map of their own. */
  static override fromJson<T>(this: new (init?: any) => T, json: JsonMap): T {
    const fileUrlMap = json?.fileUrlMap;
    if (fileUrlMap !== undefined && fileUrlMap !== null && !isJsonMap(fileUrlMap)) {
      throw new TypeError("ProjectLangsFilesEntity.fileUrlMap is not an object");
    }
    const record = ProjectLangsFilesRecord.fromJson.call(this, json) as T & { fileUrlMap?: JsonMap };
    record.fileUrlMap = fileUrlMap ? { ...fileUrlMap } : undefined;
    return record;
  }
}
