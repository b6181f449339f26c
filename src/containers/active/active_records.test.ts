/*
 * Checks the records and texts of the activities pages as pure functions: the time texts of card
 * and detail, the reading and writing of JSON records, the enrolment button's states and the
 * cleaning of description HTML. Most cases are tables of input and expected output, so a new case
 * is usually one more row. No server or rendered page is involved.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityDetailData,
  ActivityDetailEntity,
  enrolButton,
  formatDetailTime,
} from "./active_detail/activity_detail_entity";
import { sanitizeActivityHtml } from "./active_detail/activity_html";
import { ActiveBean, add0, formatActiveTime, PageDataBean } from "./active_list/active_bean";

// Local times, so the texts read the same in any time zone the tests run in.
const local = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe("activity card time", () => {
  // Month and day are not padded, while hours and minutes are. The third row ends on the following
  // day, yet only the end's time is written: 01:09 with no date. The last row shows that an end
  // without a begin gives nothing.
  it.each([
    [local(3, 5, 19, 0), local(3, 5, 21, 30), "3月5（周四）19:00 - 21:30"],
    [local(3, 8, 9, 5), local(3, 8, 10, 0), "3月8（周日）09:05 - 10:00"],
    [local(12, 28, 0, 0), local(12, 29, 1, 9), "12月28（周一）00:00 - 01:09"],
    [local(3, 5, 19, 0), undefined, "3月5（周四）19:00"],
    [undefined, local(3, 5, 21, 30), ""],
  ])("%s to %s reads %s", (activityBeginTime, activityEndTime, text) => {
    expect(formatActiveTime({ activityBeginTime, activityEndTime })).toBe(text);
  });

  // 9 and 10 are the two sides of the padding limit.
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
  ])("add0(%i) is %s", (n, text) => expect(add0(n)).toBe(text));
});

describe("activity page record", () => {
  it("writes records only when present, each activity in key order", () => {
    // The absent plain fields are still written as keys, while the absent list of records leaves
    // no key at all.
    expect(Object.keys(PageDataBean.toJson(PageDataBean.fromJson({ current: 1 })))).toEqual([
      "current",
      "pages",
      "searchCount",
      "size",
      "total",
    ]);
    // The reverse case: a list that is present is written, and inside it the fields the input
    // lacked come out as null.
    const page = PageDataBean.fromJson({ current: 1, records: [{ activityNo: "A1", surplusQuota: 3 }] });
    expect(PageDataBean.toJson(page).records).toEqual([
      {
        activityBeginTime: null,
        activityCoverImg: null,
        activityEndTime: null,
        activityName: null,
        activityNo: "A1",
        activitySimpleVenue: null,
        activityStatus: null,
        surplusQuota: 3,
        totalQuota: null,
      },
    ]);
  });

  // Each row breaks one declared type: text for an int inside a nested record, a fraction for an
  // int, an object for a list, a number for a bool. A single wrong field in one activity is
  // therefore enough to refuse the whole page.
  it.each([
    [{ records: [{ activityStatus: "1" }] }],
    [{ current: 1.5 }],
    [{ records: {} }],
    [{ searchCount: 1 }],
  ])("refuses %j", (json) => {
    expect(() => PageDataBean.fromJson(json)).toThrow(TypeError);
  });

  // The number is refused and not turned into text, so the list's filter, which compares with !==,
  // meets either text or no number.
  it("reads an activity number that is not text as a failure", () => {
    expect(() => ActiveBean.fromJson({ activityNo: 20200205001 })).toThrow(TypeError);
  });
});

describe("activity detail", () => {
  it("time text: two-digit month and day, the weekday in brackets after a blank, a closing blank", () => {
    // Unlike the card's text, month and day are padded, the weekday is written in full and the
    // times are joined by a bare hyphen.
    expect(
      formatDetailTime({ activityBeginTime: local(2, 5, 14, 0), activityEndTime: local(2, 5, 16, 30) }),
    ).toBe("02月05日( 星期四)14:00-16:30 ");
    expect(formatDetailTime({ activityBeginTime: local(3, 8, 9, 5) })).toBe("03月08日( 星期日)09:05 ");
    expect(formatDetailTime({ activityEndTime: local(3, 8, 9, 5) })).toBe("");
  });

  // Any status outside 0 to 4, a missing one included, falls to the plain enabled button; among
  // the known ones just 1 is enabled.
  it.each([
    [0, "报名未开始", false],
    [1, "报名中", true],
    [2, "报名结束", false],
    [3, "已报名", false],
    [4, "已满员", false],
    [5, "报名", true],
    [-1, "报名", true],
    [undefined, "报名", true],
  ])("status %s: %s, enabled %s", (status, text, enabled) => {
    expect(enrolButton(status)).toEqual({ text, enabled });
  });

  it("writes all fourteen keys in order, absent ones as null; the envelope writes data only when present", () => {
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(ActivityDetailData.toJson({}))).toEqual([
      "activityBeginTime",
      "activitySimpleVenue",
      "activityName",
      "activityNo",
      "textEditPool",
      "isMemberActivityStrategy",
      "activityEndTime",
      "activityCoverImg",
      "surplusQuota",
      "activityVenue",
      "activityStatus",
      "totalQuota",
      "productNo",
      "memberId",
    ]);
    expect(Object.keys(ActivityDetailEntity.toJson(ActivityDetailEntity.fromJson({ code: 0 })))).toEqual([
      "msg",
      "code",
      "taskName",
      "credit",
      "timestamp",
    ]);
    // taskName and credit are given a list and an object to show that the envelope takes them in
    // any shape.
    const entity = ActivityDetailEntity.fromJson({
      code: 0,
      taskName: [1],
      credit: { a: 1 },
      data: { totalQuota: 9 },
    });
    expect(entity.data?.totalQuota).toBe(9);
    expect(entity.taskName).toEqual([1]);
  });
});

describe("description HTML", () => {
  it("keeps text and pictures, drops scripts, handlers, frames and every link address", () => {
    const clean = sanitizeActivityHtml(
      '<p style="color:red">须知</p><script>x()</script><img src="https://a.example/p.png" onerror="x()">' +
        '<a href="https://b.example/" target="_blank">链接</a><a href="javascript:x()">脚本</a>' +
        '<iframe src="https://c.example/"></iframe><form action="https://d.example/"><input></form>' +
        '<svg><a xlink:href="https://e.example/"><text>图</text></a></svg>',
    );
    // The result is parsed again, so the checks look at the elements a browser would build from
    // it.
    const doc = new DOMParser().parseFromString(clean, "text/html");
    expect(doc.body.textContent).toContain("须知");
    expect(doc.querySelector("img")?.getAttribute("src")).toBe("https://a.example/p.png");
    expect(doc.querySelectorAll("script, iframe, form, input, [onerror], [href], [target]")).toHaveLength(0);
    // The [href] selector does not match a namespaced attribute, so the link inside the svg needs
    // this check on the text.
    expect(clean).not.toContain("xlink:href");
    expect(clean).not.toContain("javascript");
  });
});
