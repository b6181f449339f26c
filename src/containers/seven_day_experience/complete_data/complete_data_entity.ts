// The wizard's records and the server answers they come in: saved step data, submit answers and the
// avatar upload answer, over the keys as the server spells them.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** Step one: the member's own basic data. */
export const BaseInfoBean = jsonRecord({
  trueName: "string",
  hometownCode: "int",
  height: "int",
  marriage: "int",
  education: "int",
  workCity: "int",
  incomeAmount: "int",
  occupation: "int",
  car: "int",
  house: "int",
  convenienceTime: "string",
});
export type BaseInfoBean = RecordOf<typeof BaseInfoBean>;

/** Step two: what the member looks for in a partner; -1 stands for "不限". */
export const ObjectInfoBean = jsonRecord({
  marriages: "string",
  age1: "int",
  age2: "int",
  height1: "int",
  height2: "int",
  educations: "string",
  quoteSalaryMin: "int",
  quoteSalaryMax: "int",
  mostCare: "string",
});
export type ObjectInfoBean = RecordOf<typeof ObjectInfoBean>;

export const DataStepBean = jsonRecord({
  memberId: "int",
  submitStep: "any",
  baseInfo: { object: BaseInfoBean },
  objectInfo: { object: ObjectInfoBean },
  idCardInfo: "any",
  marriageInfo: "any",
});
export type DataStepBean = RecordOf<typeof DataStepBean>;

export const SubmitDataBean = jsonRecord({
  memberId: "int",
  headPageFlag: "bool",
  marriagePageFlag: "bool",
  showVerifyPageFlag: "bool",
});
export type SubmitDataBean = RecordOf<typeof SubmitDataBean>;

export const UploadPhotoBean = jsonRecord({
  checkStatus: "int",
  originFileNames: "string",
  upLoadFileName: "string",
  url: "string",
  insertId: "int",
  memberId: "int",
});
export type UploadPhotoBean = RecordOf<typeof UploadPhotoBean>;

/** The whole get-verify-info answer. */
export const CompleteDataStepOneEntity = jsonRecord({
  timestamp: "string",
  code: "int",
  msg: "string",
  taskName: "any",
  credit: "any",
  data: { object: DataStepBean },
});
export type CompleteDataStepOneEntity = RecordOf<typeof CompleteDataStepOneEntity>;

/** The whole submit-info answer. */
export const SubmitDataEntity = jsonRecord({
  timestamp: "string",
  code: "int",
  msg: "string",
  taskName: "any",
  credit: "any",
  data: { object: SubmitDataBean },
});
export type SubmitDataEntity = RecordOf<typeof SubmitDataEntity>;

const UploadPhotoAnswer = jsonRecord({
  timestamp: "string",
  code: "int",
  msg: "string",
  taskName: "any",
  credit: "any",
  data: { list: UploadPhotoBean },
});

/** The whole upload-photo answer; a missing picture list reads as an empty one. */
export type UploadPhotoEntity = Omit<RecordOf<typeof UploadPhotoAnswer>, "data"> & {
  data: UploadPhotoBean[];
};
export const UploadPhotoEntity = {
  fromJson(json: unknown): UploadPhotoEntity {
    const read = UploadPhotoAnswer.fromJson(json);
    return { ...read, data: read.data ?? [] };
  },
  toJson(value: UploadPhotoEntity): Record<string, unknown> {
    return UploadPhotoAnswer.toJson(value);
  },
};
