// The voice introduction's model: the prompt templates, the member's stored voice, the recording's
// upload and the save of the uploaded recording with its length.
import { AppApi, type BaseResultData, failureText, REQUEST_FAILED_TEXT } from "@/common/network";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { DataPageModel, readDoneAnswer } from "@/platform/provider";
import { VoiceBean } from "./voice_bean";
import { VoiceTemplateListBean } from "./voice_template_list_bean";
import { VoiceUpLoadBean } from "./voice_upLoad_bean";

/** How an action ended: its value, or the message the member reads. */
export type ActionOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

export class VoiceIntroduceMode extends DataPageModel {
  data?: VoiceTemplateListBean;
  voiceBean?: VoiceBean;
  voiceUpLoadBean?: VoiceUpLoadBean;

  /** The page shows its content once both the templates and the stored voice have come. */
  override get hasData(): boolean {
    return this.data !== undefined && this.voiceBean !== undefined;
  }

  async getVoiceIntroduceTemplate(): Promise<void> {
    const result = await AppApi.getInstance().getVoiceTemplate();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    this.data = this.readAnswer(() => VoiceTemplateListBean.fromJson(result.response));
    this.notifyListeners();
  }

  async getVoice(): Promise<VoiceBean | undefined> {
    const result = await AppApi.getInstance().getVoice();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return undefined;
    }
    this.voiceBean = this.readAnswer(() => VoiceBean.fromJson(result.response));
    this.notifyListeners();
    return this.voiceBean;
  }

  /**
   * Uploads a recording and answers the stored file's address. An answer without an address (or one
   * that cannot be read) is a failure: there is nothing to save.
   */
  async upLoadFile(
    memberId: number | undefined,
    file: Blob,
    fileName: string,
  ): Promise<ActionOutcome<string>> {
    const result = await AppApi.getInstance().upLoadFile(memberId, file, fileName);
    if (!result.isSuccess) return { ok: false, message: failureText(result) };
    const bean = readDoneAnswer(() => VoiceUpLoadBean.fromJson(result.response), undefined);
    if (!bean) return { ok: false, message: REQUEST_FAILED_TEXT };
    this.voiceUpLoadBean = bean;
    const address = bean.data;
    if (!VantelUtils.isNotEmpty(address) || address.trim() === "") {
      console.log("upLoadFile: the answer names no stored file");
      return { ok: false, message: REQUEST_FAILED_TEXT };
    }
    return { ok: true, value: address };
  }

  /** Saves the uploaded recording (its address and whole seconds) as the member's voice. */
  async saeVoice(voice: string, duration: number): Promise<ActionOutcome<BaseResultData>> {
    const result = await AppApi.getInstance().saveVoice(voice, duration);
    if (!result.isSuccess) return { ok: false, message: failureText(result) };
    return { ok: true, value: result };
  }
}
