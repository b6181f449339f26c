// The content of a partner's message (a clock-in or a letter): a JSON text {"txt", "meetTime", "imgList"}.
// Keys the writers add beside these ("deliveryTime", "autoId", ...) are ignored.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const PunchCardDialogImglist = jsonRecord({
  imgUrl: "string",
  width: "int",
  check: "int",
  height: "int",
});
export type PunchCardDialogImglist = RecordOf<typeof PunchCardDialogImglist>;

export const PunchCardDialogEntity = jsonRecord({
  txt: "string",
  meetTime: "string",
  imgList: { list: PunchCardDialogImglist },
});
export type PunchCardDialogEntity = RecordOf<typeof PunchCardDialogEntity>;

/**
 * The message's content read from its JSON text. A content that is missing, no JSON object or of the
 * wrong kinds gives nothing to show (an empty record): the dialog still names the sender.
 */
export function readMessageContent(content: string | undefined): PunchCardDialogEntity {
  if (content === undefined) return {};
  try {
    return PunchCardDialogEntity.fromJson(JSON.parse(content));
  } catch (error) {
    console.log(`message content unreadable: ${String(error)}`);
    return {};
  }
}
