/*
 * Checks the meeting invitation's records and the member detail record, from JSON to the texts and
 * fields a page reads and back to JSON. The slot cases cover date and part-of-day texts, the
 * invitation cases cover who is placed on which side and what missing flags default to, and the
 * last group covers nested records. Wrongly typed input must throw instead of being converted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InviteMeetDataBean, InviteMeetDataBeanContent, MemberDept, MemberTime } from "./invite_meet_entity";
import { MemberDetailInfo } from "./member_detail_info_entity";

/**
 * The given fields are spread last, so a case can override a default, even with null.
 */
const slot = (fields: Record<string, unknown>) =>
  MemberTime.fromJson({ meetDate: "2020-03-05", timeType: 1, weekDayDesc: "星期四", ...fields });

describe("MemberTime texts", () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // West of UTC a date text read as UTC midnight falls on the day before.
  for (const zone of ["Asia/Shanghai", "America/Los_Angeles", "Pacific/Honolulu", "UTC"]) {
    it(`reads "YYYY-MM-DD" as the local calendar day in ${zone}`, () => {
      // Set inside the test because the loop body runs while tests are being collected; set there,
      // the last zone would apply to all of them.
      process.env.TZ = zone;
      expect(slot({ meetDate: "2020-03-05" }).formatMeetDate()).toBe("3月5日");
      // Read as UTC midnight, this date would show as 12月31日 in Los Angeles.
      expect(slot({ meetDate: "2021-01-01" }).formatMeetDate()).toBe("1月1日");
      // A time after the date is ignored.
      expect(slot({ meetDate: "2020-12-31 00:00:00" }).formatMeetDate()).toBe("12月31日");
    });
  }

  // Only 1 to 3 name a part of the day; the values just outside, 0 and 4, both read 未知. The
  // weekday comes out shortened, from 星期四 to 周四.
  it.each([
    [1, "3月5日 周四上午"],
    [2, "3月5日 周四下午"],
    [3, "3月5日 周四晚上"],
    [0, "3月5日 周四未知"],
    [4, "3月5日 周四未知"],
  ])("part of day %i reads %s", (timeType, text) => {
    expect(slot({ timeType }).formatTime()).toBe(text);
  });

  it("a text that is no date gives no day; a missing checkStatus is free", () => {
    const odd = slot({ meetDate: "明天", checkStatus: null });
    expect(odd.formatMeetDate()).toBe("");
    expect(odd.checkStatus).toBe(0);
    expect(slot({}).checkStatus).toBe(0);
  });

  it("writes its five keys in order, the date as received", () => {
    // The text comparison fixes the key order, which differs from the order slot supplies. The
    // date stays in its received form, not the displayed one.
    expect(JSON.stringify(slot({ checkStatus: 2, weekDay: 4 }).toJson())).toBe(
      '{"checkStatus":2,"meetDate":"2020-03-05","timeType":1,"weekDay":4,"weekDayDesc":"星期四"}',
    );
  });
});

describe("invitation records", () => {
  // Only sex 1 puts the member on the woman's side; 2, 0 and a missing value all put the member on
  // the man's side.
  it.each([
    [1, { man: "乙", woman: "甲" }],
    [2, { man: "甲", woman: "乙" }],
    [0, { man: "甲", woman: "乙" }],
    [undefined, { man: "甲", woman: "乙" }],
  ])("member sex %s places the member and the partner", (memberSex, expected) => {
    const content = InviteMeetDataBeanContent.fromJson({
      memberSex,
      memberName: "甲",
      memberHeadImgUrl: "a.png",
      objectName: "乙",
      objectHeadImgUlr: "b.png",
    });
    expect([content.manName, content.woManName]).toEqual([expected.man, expected.woman]);
    // The picture has to move with the name, so a swap of only one of them fails here.
    expect(content.manHeadUrl).toBe(expected.man === "甲" ? "a.png" : "b.png");
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])("store objectFlag %s reads %s, and no store arrives chosen", (objectFlag, read) => {
    const store = MemberDept.fromJson({ deptId: 1, deptName: "国贸门店", objectFlag });
    // check is false even when objectFlag is true: the flag from the server does not preselect a
    // store. The written form below has no check key either.
    expect([store.objectFlag, store.check]).toEqual([read, false]);
    expect(store.toJson()).toEqual({ deptId: 1, deptName: "国贸门店", objectFlag: read });
  });

  it("reads the whole answer and writes data only when present", () => {
    const answer = InviteMeetDataBean.fromJson({
      code: 0,
      msg: "ok",
      timestamp: "1",
      data: { objectId: 34, memberTimeList: [{ meetDate: "2020-03-05", timeType: 1 }], memberDeptList: [] },
    });
    expect(answer.data?.objectId).toBe(34);
    // The slot was sent without a checkStatus, so the default of 0 also applies to slots read
    // inside a list.
    expect(answer.data?.memberTimeList?.[0]?.checkStatus).toBe(0);
    expect(answer.data?.memberDeptList).toEqual([]);
    // The input had the time list first; the writer puts the store list before it.
    expect(Object.keys(answer.data?.toJson() ?? {}).slice(-2)).toEqual(["memberDeptList", "memberTimeList"]);
    expect(new InviteMeetDataBean(1, "x", "2").toJson()).toEqual({ code: 1, msg: "x", timestamp: "2" });
  });

  // 2 ** 53 + 2 is a whole number that a double holds exactly, so it is refused for its size and
  // not for a fraction.
  it.each([
    ["an id as text", { data: { objectId: "34" } }],
    ["a slot list that is no list", { data: { memberTimeList: {} } }],
    ["an id beyond the safe range", { data: { meetInviteId: 2 ** 53 + 2 } }],
  ])("refuses %s", (_, json) => {
    expect(() => InviteMeetDataBean.fromJson({ code: 0, ...json })).toThrow();
  });
});

describe("member detail record", () => {
  it("reads nested records; an empty list stays a list, a missing one stays absent", () => {
    // The voice length is text in this record, unlike the whole number in the voice introduction's
    // own DataBean, so the two are not interchangeable.
    const read = MemberDetailInfo.fromJson({
      code: 0,
      data: {
        age: 28,
        childrenInfoList: [],
        voice: { duration: "15", voice: "https://x/v.mp3" },
        memberPhoto: { middleFileName: "p.png", remark: 3 },
      },
    });
    // A reader of this record can tell "no children listed" from "not sent", because the empty
    // list is not collapsed to undefined.
    expect(read.data?.childrenInfoList).toEqual([]);
    expect(read.data?.idealLifeTagList).toBeUndefined();
    expect(read.data?.voice?.duration).toBe("15");
    expect(read.data?.memberPhoto?.middleFileName).toBe("p.png");
  });

  it.each([
    ["a photo remark as text", { memberPhoto: { remark: "x" } }],
    ["a voice length as a number", { voice: { duration: 15 } }],
    ["a nested record that is no object", { offlineShopRelation: "望京" }],
  ])("refuses %s", (_, data) => {
    expect(() => MemberDetailInfo.fromJson({ code: 0, data })).toThrow();
  });
});
