/*
 * Checks the heart-card editor's state without a page or a server. Cards go in through the
 * constructor and grid changes through takeGridItems, as in the real editor; the cases then read
 * the items, check() or body(). Saving itself is not run here: body() is called directly, so it
 * also meets states that check() would stop.
 */
import { describe, expect, it } from "vitest";
import { UploadImageBean } from "@/containers/image_upload/upload_image_bean";
import type { DataListBean } from "@/mode/info/heart_card/heart_card_list_entity";
import { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { HeartCardEditState, NO_MEDIA_TEXT, NO_TAG_TEXT, TOO_SHORT_TEXT } from "./heart_card_edit_state";

/**
 * The thumbnail and the picture's own address differ by default ("a.png" and "big-a.png"), so a
 * case can tell which of the two was shown and which was sent.
 */
const picture = (small: string | undefined, big = `big-${small}`) => ({
  imgUrl: big,
  smallFileName: small,
  width: 30,
  height: 20,
});

/**
 * Makes an item the way a new upload reaches the state, from outside the constructor, so no stored
 * address is known for it and its own imgUrl is sent.
 */
function uploaded(type: "image" | "video", imgUrl: string, fileId?: string): UploadImageBean {
  const item = new UploadImageBean();
  item.type = type;
  item.imgUrl = imgUrl;
  item.fileId = fileId;
  return item;
}

describe("the editor's items from a stored card", () => {
  it("take pictures with a thumbnail, skipping empty ones, and then never the videos", () => {
    // One of four pictures stays: an empty thumbnail, a missing one and the literal text "null"
    // are all skipped.
    const state = new HeartCardEditState({
      cardOrder: 1,
      cardImgList: [picture("a.png"), picture(""), picture("null"), picture(undefined)],
      cardVideoList: [{ videoHeadUrl: "v.png", videoUrl: "v.mp4" }],
    });
    expect(state.items.map((i) => [i.type, i.imgUrl])).toEqual([["image", "a.png"]]);
    // The choice between pictures and videos looks at the unfiltered list. Its one entry is
    // unusable, yet it still rules the video out, so the editor starts empty.
    const none = new HeartCardEditState({
      cardImgList: [picture("")],
      cardVideoList: [{ videoHeadUrl: "v.png" }],
    });
    expect(none.items).toEqual([]);
  });

  it("take videos with a cover, with their file id, when the card has no picture entry", () => {
    // The second video has an address to play but no cover, and without a cover the grid would
    // have nothing to show for it.
    const state = new HeartCardEditState({
      cardImgList: [],
      cardVideoList: [
        { videoHeadUrl: "v.png", videoUrl: "v.mp4", autoId: 4, fileId: "f-4" },
        { videoHeadUrl: "", videoUrl: "w.mp4" },
      ],
    });
    expect(state.items).toHaveLength(1);
    expect(state.items[0]).toMatchObject({
      type: "video",
      imgUrl: "v.png",
      videoUrl: "v.mp4",
      autoId: 4,
      fileId: "f-4",
    });
  });

  it("leave the card as it was", () => {
    const card: DataListBean = { tagName: "t", cardImgList: [picture("a.png")] };
    // A deep copy, so that a change inside the nested picture list would be noticed too.
    const copy = structuredClone(card);
    const state = new HeartCardEditState(card);
    state.clearTag();
    state.takeGridItems([]);
    expect(card).toEqual(copy);
  });
});

describe("the editor's checks", () => {
  const make = (tag: string | undefined, text: string, items: UploadImageBean[]) => {
    const state = new HeartCardEditState({ cardOrder: 2, tagName: tag, cardContent: text });
    state.takeGridItems(items);
    return state;
  };
  const one = [uploaded("image", "p.png")];

  // The rows fix the order of the checks: the first one breaks all three rules and gets the tag
  // message, the second breaks two and gets the length message.
  it.each([
    ["nothing at all", undefined, "", [], NO_TAG_TEXT],
    ["a tag and three characters, no media", "t", "一二三", [], TOO_SHORT_TEXT],
    ["four characters", "t", "一二三四", one, TOO_SHORT_TEXT],
    ["five characters, no media", "t", "一二三四五", [], NO_MEDIA_TEXT],
    ["five blanks", "t", "     ", one, undefined],
    ["an empty tag name still counts as a tag", "", "一二三四五", one, undefined],
  ])("%s", (_, tag, text, items, expected) => {
    expect(make(tag, text, items).check()).toBe(expected);
  });
});

describe("the editor's save body", () => {
  it("sends stored pictures by their stored address and uploads as the grid has them", () => {
    const state = new HeartCardEditState({
      tagName: "摄影",
      tagId: 1,
      cardOrder: 3,
      cardImgList: [picture("a.png")],
    });
    // Spreading the list passes on the same item objects. The stored addresses are keyed by
    // object, so a copied item would be sent as its thumbnail "a.png" instead of "big-a.png".
    state.takeGridItems([...state.items, uploaded("image", "new.png")]);
    state.setText("  untrimmed  ");
    const body = state.body(512);
    expect(Object.keys(body)).toEqual([
      "memberId",
      "tagId",
      "tagName",
      "cardOrder",
      "cardContent",
      "cardImgList",
    ]);
    expect(body.cardContent).toBe("  untrimmed  ");
    expect(body.cardImgList).toEqual([
      {
        imgUrl: "big-a.png",
        width: 30,
        height: 20,
        autoId: null,
        fileId: null,
        videoUrl: null,
        videoHeadUrl: null,
      },
      {
        imgUrl: "new.png",
        width: null,
        height: null,
        autoId: null,
        fileId: null,
        videoUrl: null,
        videoHeadUrl: null,
      },
    ]);
  });

  it("keeps a thumbnail when the stored picture has no address of its own", () => {
    // An empty address is not remembered as the stored one, so it cannot overwrite the thumbnail
    // in the body.
    const state = new HeartCardEditState({
      tagName: "t",
      cardImgList: [{ smallFileName: "s.png", imgUrl: "" }],
    });
    expect(state.body(1).cardImgList).toMatchObject([{ imgUrl: "s.png" }]);
  });

  it("sends one video by its file id alone, and no member id as null", () => {
    const state = new HeartCardEditState({ tagName: "t", cardOrder: 1 });
    // The cover is a path on the device and must not appear in the body; the file id is enough to
    // name the video.
    state.takeGridItems([uploaded("video", "/local/cover.png", "f-9")]);
    state.chooseTag(TagBean.make(0, "自定义"));
    expect(state.body(undefined)).toEqual({
      memberId: null,
      tagId: 0,
      tagName: "自定义",
      cardOrder: 1,
      cardContent: "",
      cardVideoList: [{ fileId: "f-9" }],
      cardImgList: [],
    });
  });

  it("writes a missing tag as 0 and an empty name", () => {
    const state = new HeartCardEditState({ cardOrder: 2 });
    // The fallbacks in body() apply to the tag alone: cardOrder still comes from the card the
    // state was built with.
    state.chooseTag(new TagBean());
    expect(state.body(7)).toMatchObject({ tagId: 0, tagName: "", cardOrder: 2 });
  });
});
