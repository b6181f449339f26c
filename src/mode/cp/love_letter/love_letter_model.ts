// The letter result page's model: uploads the card picture, then posts the letter with it, once per
// result page. It tells the page how the send ended, so success is shown only when both were taken.
import { AppApi, failureText, maskedAddresses } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { isJsonObject } from "@/platform/json";
import { ANSWER_UNREADABLE_TEXT, ChangeNotifier, readDoneAnswer, reportUncaught } from "@/platform/provider";
import { ImageBean, type LoveLetterBean, LoveLetterImageContentBean } from "./love_letter_bean";

export const LOVE_LETTER_FILE_NAME = "love_letter.png";

export type SendOutcome = { sent: true; addSweetWater: number } | { sent: false; message: string };

type UploadOutcome = { image: ImageBean } | { message: string };

export class LoveLetterModel extends ChangeNotifier {
  /** Cleared when the send starts: a result page sends its letter at most once. */
  firstPaint = true;
  /** How the send ended; unset while it is on its way or before it starts. */
  outcome?: SendOutcome;

  /** Uploads the card picture as "love_letter.png"; the stored picture, or the text to show. */
  async uploadImg(png: Blob): Promise<UploadOutcome> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().uploadImgNew(memberId, png, LOVE_LETTER_FILE_NAME);
    if (!result.isSuccess) return { message: failureText(result) };
    try {
      return { image: ImageBean.fromJson(result.data) };
    } catch (error) {
      // Without the stored picture's address the letter cannot carry it: nothing is posted.
      reportUncaught(error);
      return { message: ANSWER_UNREADABLE_TEXT };
    }
  }

  /** Uploads the picture, completes the letter's picture content and posts the letter. */
  async loveLetter(png: Blob, bean: LoveLetterBean): Promise<SendOutcome> {
    const uploaded = await this.uploadImg(png);
    if (!("image" in uploaded)) return this.finish({ sent: false, message: uploaded.message });
    const content = new LoveLetterImageContentBean(
      bean.deliveryTime,
      [uploaded.image],
      bean.messageType,
      bean.content,
    );
    bean.imgContent = JSON.stringify(content.toJson());
    console.log(maskedAddresses(`loveLetter>${JSON.stringify(bean.toJson())}`));
    const result = await AppApi.getInstance().loveLetter(bean.toJson());
    console.log(`baseResultData.data ${String(result)}`);
    if (!result.isSuccess) return this.finish({ sent: false, message: failureText(result) });
    const addSweetWater = readDoneAnswer(() => sweetWaterOf(result.data), 0);
    return this.finish({ sent: true, addSweetWater });
  }

  /** The card could not be drawn: nothing is sent. */
  failDrawing(message: string): SendOutcome {
    return this.finish({ sent: false, message });
  }

  private finish(outcome: SendOutcome): SendOutcome {
    this.outcome = outcome;
    this.notifyListeners();
    return outcome;
  }
}

// "addSweetWater" of the answer's data; a missing value earned nothing.
function sweetWaterOf(data: unknown): number {
  if (!isJsonObject(data)) throw new TypeError("leaving-message answer data is not a JSON object");
  const value = data.addSweetWater;
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`"addSweetWater" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
