/*
 * Runs the whole send, picture upload first and letter post second, against spied API methods, so
 * no request leaves the test. Each test sets the answers it needs, then checks both what was
 * posted and the outcome handed back. A failed upload must stop before the post, while a letter
 * the server took stays sent even if its reward cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { LoveLetterBean, MESSAGE_TYPE_AT_TIME } from "./love_letter_bean";
import { LoveLetterModel } from "./love_letter_model";

const answer = (json: { [key: string]: unknown }) => BaseResultData.response(json);
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
/**
 * The stored picture's answer: its "url" must come back as "imgUrl" in the posted letter.
 */
const stored = { code: 0, msg: "ok", data: { url: "http://s/card.png", width: 335, height: 480 } };

let upload: MockInstance<AppApi["uploadImgNew"]>;
let post: MockInstance<AppApi["loveLetter"]>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(512);
  upload = vi.spyOn(AppApi.getInstance(), "uploadImgNew");
  post = vi.spyOn(AppApi.getInstance(), "loveLetter");
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so reportError needs this separate step or it
  // would leak into the next test.
  vi.unstubAllGlobals();
});

function letter(): LoveLetterBean {
  const bean = new LoveLetterBean();
  bean.content = "想你";
  bean.messageType = MESSAGE_TYPE_AT_TIME;
  bean.setDeliveryDateTime(new Date(2026, 11, 21, 5, 20));
  return bean;
}

describe("LoveLetterModel.loveLetter", () => {
  it("uploads the card as love_letter.png, then posts the letter with its picture content", async () => {
    upload.mockResolvedValue(answer(stored));
    post.mockResolvedValue(answer({ code: 0, data: { addSweetWater: 1 } }));
    const bean = letter();
    const outcome = await new LoveLetterModel().loveLetter(png, bean);
    expect(outcome).toEqual({ sent: true, addSweetWater: 1 });
    expect(upload).toHaveBeenCalledWith(512, png, "love_letter.png");
    expect(post).toHaveBeenCalledTimes(1);
    // Comparing texts pins the key order as well. The value of imgContent is itself a JSON text,
    // so it is a string inside the letter, not a nested object.
    expect(JSON.stringify(post.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        content: "想你",
        deliveryTime: "2026-12-21 05:20",
        imgContent:
          '{"deliveryTime":"2026-12-21 05:20","messageType":2,"txt":"想你","imgList":[{"height":480,"imgUrl":"http://s/card.png","width":335}]}',
        messageType: 2,
        permissionToRead: 2,
      }),
    );
  });

  // The first upload is refused by the server. The second has code 0, but its numeric url makes
  // ImageBean.fromJson throw, which gives the general text.
  it.each([
    [{ code: 1, msg: "图片太大" }, "图片太大"],
    [{ code: 0, data: { url: 5 } }, "数据读取失败，请稍后重试"],
  ])("an upload answered %j posts nothing and says why", async (json, message) => {
    vi.stubGlobal("reportError", () => {});
    upload.mockResolvedValue(answer(json));
    const model = new LoveLetterModel();
    expect(await model.loveLetter(png, letter())).toEqual({ sent: false, message });
    expect(post).not.toHaveBeenCalled();
    // The page reads the outcome from the model, so it must match the returned one.
    expect(model.outcome).toEqual({ sent: false, message });
  });

  it("a refused post is no success", async () => {
    upload.mockResolvedValue(answer(stored));
    post.mockResolvedValue(answer({ code: 2, msg: "今日情书已达上限" }));
    expect(await new LoveLetterModel().loveLetter(png, letter())).toEqual({
      sent: false,
      message: "今日情书已达上限",
    });
  });

  // A missing value is a normal 0 and is not reported. The text "3" and null data are unreadable:
  // they also earn 0, but each sends one error to reportError.
  it.each<[unknown, number, number]>([
    [{ addSweetWater: 3 }, 3, 0],
    [{ addSweetWater: 0 }, 0, 0],
    [{}, 0, 0],
    [{ addSweetWater: "3" }, 0, 1],
    [null, 0, 1],
  ])("a taken letter with data %j earned %i", async (data, earned, reports) => {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    upload.mockResolvedValue(answer(stored));
    post.mockResolvedValue(answer({ code: 0, data }));
    expect(await new LoveLetterModel().loveLetter(png, letter())).toEqual({
      sent: true,
      addSweetWater: earned,
    });
    expect(reported).toHaveLength(reports);
  });
});
