/*
 * Checks the letter's text rules on plain objects, with no mocks and no requests. Dates go in as
 * fixed local times, so the expected texts hold in whatever time zone the tests run. The name
 * cases call each formatter twice, because formatting writes its result back into the bean. The
 * JSON cases compare serialized text or key lists, since key order is part of what they check.
 */
import { describe, expect, it } from "vitest";
import {
  formatInt,
  formatTime,
  formatTimeNoYear,
  ImageBean,
  LoveLetterBean,
  LoveLetterImageContentBean,
  tomorrowAtFiveTwenty,
} from "./love_letter_bean";

describe("LoveLetterBean times", () => {
  it.each([
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [2026, "2026"],
  ])("formatInt(%i) is %s", (n, text) => expect(formatInt(n)).toBe(text));

  it("writes local times to the minute, with and without the year", () => {
    // Date counts months from 0, so 11 is December. The 59 seconds are cut off, not rounded up to
    // 05:21.
    const t = new Date(2026, 11, 21, 5, 20, 59);
    expect(formatTime(t)).toBe("2026-12-21 05:20");
    expect(formatTimeNoYear(t)).toBe("12-21 05:20");
  });

  // The cases cross a day, a year and a month end: 28 February 2026 at noon plus 24 hours falls on
  // 1 March.
  it.each([
    [new Date(2026, 11, 20, 23, 59), "2026-12-21 05:20"],
    [new Date(2026, 11, 31, 0, 1), "2027-01-01 05:20"],
    [new Date(2026, 1, 28, 12, 0), "2026-03-01 05:20"],
  ])("tomorrow at 05:20 from %s", (now, text) => {
    const bean = new LoveLetterBean();
    bean.setDeliveryDateTime(tomorrowAtFiveTwenty(now));
    expect(bean.deliveryTime).toBe(text);
    // Dropping five characters removes the year and its dash, "2026-".
    expect(bean.deliveryTimeShort).toBe(text.slice(5));
  });
});

describe("LoveLetterBean names", () => {
  // An unset sex takes the same branch as 1. The emoji is several code points joined into one
  // visible character, so it must survive whole.
  it.each([
    ["李娜", 0, "李女士", "李先生"],
    ["李娜", 1, "李先生", "李女士"],
    ["李娜", undefined, "李先生", "李女士"],
    ["👩‍❤️‍👨小美", 0, "👩‍❤️‍👨女士", "👩‍❤️‍👨先生"],
    ["Émile", 1, "É先生", "É女士"],
  ])("%s with writer sex %s", (name, sex, toName, selfName) => {
    const bean = new LoveLetterBean();
    bean.toName = name;
    bean.selfName = name;
    bean.writerSex = sex;
    expect(bean.formatToName()).toBe(toName);
    expect(bean.formatSelfName()).toBe(selfName);
    // Applying again keeps the first character and the title.
    expect(bean.formatToName()).toBe(toName);
    expect(bean.formatSelfName()).toBe(selfName);
  });

  it("starts with the default nickname and leaves empty names empty", () => {
    const bean = new LoveLetterBean();
    expect(bean.formatToName()).toBe("青先生");
    expect(bean.formatSelfName()).toBe("");
    bean.toName = "";
    expect(bean.formatToName()).toBe("");
  });
});

describe("letter JSON", () => {
  it("the letter writes its five keys in order, missing ones as null", () => {
    const bean = new LoveLetterBean();
    expect(JSON.stringify(bean.toJson())).toBe(
      '{"content":null,"deliveryTime":null,"imgContent":null,"messageType":1,"permissionToRead":2}',
    );
  });

  it("a picture is read from url and written as imgUrl", () => {
    const image = ImageBean.fromJson({ url: "http://s/a.png", width: 335, height: 480 });
    expect(JSON.stringify(image.toJson())).toBe('{"height":480,"imgUrl":"http://s/a.png","width":335}');
    // A fraction is refused, not rounded.
    expect(() => ImageBean.fromJson({ url: "u", width: 1.5 })).toThrow();
    expect(() => ImageBean.fromJson({ url: 3 })).toThrow();
  });

  it("the picture content writes deliveryTime, messageType, txt, then imgList when present", () => {
    // The constructor takes height, url, width: 2 is the height.
    const image = new ImageBean(2, "u", 1);
    expect(JSON.stringify(new LoveLetterImageContentBean(undefined, [image], 1, "嗨").toJson())).toBe(
      '{"deliveryTime":null,"messageType":1,"txt":"嗨","imgList":[{"height":2,"imgUrl":"u","width":1}]}',
    );
    expect(Object.keys(new LoveLetterImageContentBean("t", undefined, 2, "x").toJson())).toEqual([
      "deliveryTime",
      "messageType",
      "txt",
    ]);
  });
});
