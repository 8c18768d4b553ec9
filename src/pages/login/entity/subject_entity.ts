import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** A company (subject) the user works for. */
export class SubjectEntity extends jsonRecord(jsonConvert, "SubjectEntity", {
  empMdCode: f.int(),
  empName: f.string(),
  innerFlag: f.int(),
  bizId: f.int(),
  orgMdCode: f.int(),
  /** Shown as the company's name. */
  orgName: f.string(),
  deptMdCode: f.int(),
  deptName: f.string(),
  subjectType: f.list(f.int()),
}) {}
