/*
 * Checks how a message's JSON text is read into a record and written back, and that unusable
 * content gives an empty record instead of an exception.
 */
import { describe, expect, it, vi } from "vitest";
import { PunchCardDialogEntity, readMessageContent } from "./punch_card_dialog_entity";

describe("message content", () => {
  it("reads the text and the pictures in order, ignoring the keys other writers add", () => {
    const content = JSON.stringify({
      txt: "今天很开心",
      meetTime: "2026-3-7",
      deliveryTime: "2026-03-08 05:20",
      messageType: 2,
      imgList: [
        { imgUrl: "a.png", width: 60, height: 40, autoId: null, fileId: null },
        { height: 10, imgUrl: "b.png", width: 20, check: 1 },
      ],
    });
    const read = readMessageContent(content);
    expect(read.txt).toBe("今天很开心");
    expect(read.imgList?.map((p) => p.imgUrl)).toEqual(["a.png", "b.png"]);
    // Keys the record doesn't know, such as `deliveryTime` and `autoId`, are gone after the round
    // trip, while the first picture's absent `check` is written as null.
    expect(PunchCardDialogEntity.toJson(read)).toEqual({
      txt: "今天很开心",
      meetTime: "2026-3-7",
      imgList: [
        { imgUrl: "a.png", width: 60, check: null, height: 40 },
        { imgUrl: "b.png", width: 20, check: 1, height: 10 },
      ],
    });
    // `toEqual` ignores key order, so the order of the written keys is checked separately.
    expect(Object.keys(PunchCardDialogEntity.toJson(read))).toEqual(["txt", "meetTime", "imgList"]);
  });

  it("leaves the picture list out when the content has none", () => {
    const read = readMessageContent(JSON.stringify({ txt: "hi" }));
    expect(read.imgList).toBeUndefined();
    // An absent `meetTime` is written as null, but an absent picture list is not.
    expect(PunchCardDialogEntity.toJson(read)).toEqual({ txt: "hi", meetTime: null });
  });

  // The last row shows that one bad picture width discards the whole content, including its
  // readable text.
  it.each([
    ["missing", undefined],
    ["not JSON", "今天很开心"],
    ["a JSON list", "[1,2]"],
    ["a picture width of the wrong kind", JSON.stringify({ txt: "x", imgList: [{ width: "60" }] })],
  ])("a content %s gives nothing to show", (name, content) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      expect(readMessageContent(content)).toEqual({});
      // A missing content is no fault; an unreadable one leaves a line for the developer.
      if (name === "missing") expect(log).not.toHaveBeenCalled();
      else expect(log).toHaveBeenCalledWith(expect.stringMatching(/^message content unreadable: /));
    } finally {
      // Restoring in `finally` gives the console back even when an expectation throws.
      log.mockRestore();
    }
  });
});
