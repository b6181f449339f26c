// The member's heart cards as the server answers them: the whole reply, each card, its stored pictures
// and its stored video.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const CardImgListListBean = jsonRecord({
  imgUrl: "string",
  width: "int",
  showFileName: "string",
  sensitiveDescription: "any",
  sensitiveStatus: "int",
  middleFileName: "string",
  imgOrder: "any",
  smallFileName: "string",
  height: "int",
});
export type CardImgListListBean = RecordOf<typeof CardImgListListBean>;

export const CardVideoListBean = jsonRecord({
  videoUrl: "string",
  videoHeadUrl: "string",
  autoId: "int",
  fileId: "string",
});
export type CardVideoListBean = RecordOf<typeof CardVideoListBean>;

/** One heart card; `cardOrder` is its slot (1 to 3), `checkStatus` 2 means it must be changed. */
export const DataListBean = jsonRecord({
  memberCardsId: "any",
  tagId: "int",
  videoImgs: "string",
  cardContent: "string",
  updateTime: "int",
  tagName: "string",
  sensitiveStatus: "int",
  cardVideoList: { list: CardVideoListBean },
  tagSensitiveStatus: "int",
  tagSensitiveDescription: "any",
  checkStatus: "int",
  rejectReason: "string",
  createTime: "int",
  checkItemsId: "any",
  sensitiveDescription: "any",
  id: "int",
  cardImgList: { list: CardImgListListBean },
  cardOrder: "int",
  cardImgs: "string",
  memberId: "int",
});
export type DataListBean = RecordOf<typeof DataListBean>;

/** The whole reply of the heart-card list, read from the decoded answer, not from its "data" alone. */
export const HeartCardListBean = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: DataListBean },
  taskName: "any",
  credit: "any",
  timestamp: "string",
});
export type HeartCardListBean = RecordOf<typeof HeartCardListBean>;

/** Review state of a card the member must change. */
export const CHECK_STATUS_MUST_CHANGE = 2;
