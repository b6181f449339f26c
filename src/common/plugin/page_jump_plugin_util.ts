// Page jumps into the host. Each is sent without waiting and ignores every failure; playVideo waits.
import { MethodChannel } from "@/platform/host";

const channel = new MethodChannel("plugins.vantel/vemor_page_jump");

function send(method: string, args?: Record<string, unknown>): Promise<void> {
  try {
    channel.invokeMethod(method, args).catch(() => {});
  } catch {
    // Nothing is sent; the caller goes on.
  }
  return Promise.resolve();
}

export const PageJumpPluginUtil = {
  vantelContentFinish: (): Promise<void> => send("contentFinish"),
  startPageMain: (): Promise<void> => send("pageMain"),
  jumpWxMiniProgramActive: (activityNo?: string | null): Promise<void> =>
    send("jumpWxMiniProgramActive", { activityNo: activityNo ?? "" }),
  jumpWxMiniProgramMain: (): Promise<void> => send("jumpWxMiniProgramMain"),
  jumpMpVemorFamilyMain: (): Promise<void> => send("jumpMpVemorFamilyMain"),
  jumpMyMatches: (): Promise<void> => send("jumpMyMatches"),
  jumpUserLogin: (): Promise<void> => send("jumpUserLogin"),
  jumpFaceVerifyPager: (): Promise<void> => send("jumpFaceVerifyPager"),
  jumpMemberDetail: (memberId?: number | null): Promise<void> =>
    send("jumpMemberDetail", { memberId: memberId ?? "" }),
  registerSucc: (token?: string | null): Promise<void> => send("registerSucc", { token: token ?? "" }),
  startSevenDayExperienceSucc: (): Promise<void> => send("startSevenDayExperienceSucc"),
  showRecommendContent: (): Promise<void> => send("showRecommendContent"),
  /** Waits for the host's player to answer; failures are ignored. */
  async playVideo(videoURL: string): Promise<void> {
    try {
      await channel.invokeMethod("playVideo", { videoURL });
    } catch {
      // The host could not play it; nothing to tell the member.
    }
  },
};
