// The album reply: the whole answer of the album request, its album and the album's photos.
import { jsonRecord, type RecordCodec, type RecordOf } from "@/platform/json/record";

/** One photo; the module only sends "autoId" and "miniCheckStatus" back, to delete it. */
export const MemberPhotosListBean = jsonRecord({
  workerName: "string",
  showFileName: "string",
  smallFileName: "string",
  realFileName: "string",
  middleFileName: "string",
  remark: "string",
  checkItemsId: "string",
  rejectReason: "string",
  sensitiveStatus: "int",
  sensitiveDescription: "string",
  defaultFlag: "bool",
  autoId: "int",
  uin: "int",
  memberId: "int",
  updateChannel: "int",
  type: "int",
  workerId: "int",
  channel: "int",
  effective: "int",
  width: "int",
  height: "int",
  size: "int",
  checkStatus: "int",
  miniCheckStatus: "int",
  createTime: "number",
  updateTime: "number",
});
export type MemberPhotosListBean = RecordOf<typeof MemberPhotosListBean>;

const albumRecord = jsonRecord({
  id: "string",
  s: "int",
  memberPhotos: { list: MemberPhotosListBean },
});

/** The album; every upload sends its "s" and "id" back unchanged. */
export type DataBean = RecordOf<typeof albumRecord>;

export const DataBean: RecordCodec<DataBean> = {
  fromJson: albumRecord.fromJson,
  // An album without photos writes "memberPhotos" as null.
  toJson: (album) => {
    const json = albumRecord.toJson(album);
    return { ...json, memberPhotos: json.memberPhotos ?? null };
  },
};

export const PhotoListBean = jsonRecord({
  timestamp: "string",
  msg: "string",
  code: "int",
  data: { object: DataBean },
});
export type PhotoListBean = RecordOf<typeof PhotoListBean>;
