/*
 * Checks the chooser's selection rules on IdeaLifeTagsState directly, with no component drawn.
 * Each test builds template types from plain ids, hands the page's ids to the constructor, and
 * calls preselect before it taps or finishes. Since selection is a flag on the tag objects, every
 * test makes fresh ones and shares nothing with the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataListBean, IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { IdeaLifeTagsState, TOO_FEW_TEXT, TOO_MANY_TEXT } from "./idealife_tags_state";

/**
 * A repeated id yields a separate tag object each time, which the duplicate case below relies on.
 */
const tpl = (id: number) =>
  IdealLifeTagListListBean.fromJson({ idealLifeTagId: id, idealLifeTagName: `t${id}` });

function types(...groups: number[][]): DataListBean[] {
  return groups.map((ids) => ({ idealLifeTagList: ids.map(tpl) }));
}

const ids = (state: IdeaLifeTagsState) => state.selectedList.map((tag) => tag.idealLifeTagId);
const passed = (...list: number[]) => list.map((idealLifeTagId) => ({ idealLifeTagId }));

describe("ideal-life chooser selection", () => {
  // A tap traces the chip's new state for the developer.
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The empty implementation keeps the traces out of the test output while the calls are still
    // recorded.
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
  });

  // Id 5 matches once, 99 nowhere and 2 in both types, hence [5, 2, 2]. The second call returns
  // early; otherwise the count would rise to 6.
  it("preselects once, in the page's order; an unknown id selects nothing, a repeated one each", () => {
    const all = types([1, 2, 3], [4, 5, 2]);
    const state = new IdeaLifeTagsState(passed(5, 99, 2));
    state.preselect(all);
    expect(ids(state)).toEqual([5, 2, 2]);
    expect(state.count).toBe(3);
    state.preselect(all);
    expect(state.count).toBe(3);
  });

  // Preselecting leaves [6, 1], the page's order; the tap on 4 rebuilds the list by walking the
  // types, which gives [1, 4, 6].
  it("after a tap the selection is in template order, counted over every type", () => {
    const all = types([1, 2, 3], [4, 5, 6]);
    const state = new IdeaLifeTagsState(passed(6, 1));
    state.preselect(all);
    const four = all[1]?.idealLifeTagList?.[0];
    if (!four) throw new Error("fixture");
    expect(state.tap(four, all)).toBeUndefined();
    expect(ids(state)).toEqual([1, 4, 6]);
    expect(log).toHaveBeenCalledWith("true");
  });

  // Preselecting is not capped, so eleven start selected. Letting 11 go brings the count to 10,
  // which is still full for 12.
  it("refuses an eleventh tap but lets a selected chip go, also beyond ten", () => {
    const all = types([1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12]);
    const state = new IdeaLifeTagsState(passed(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11));
    state.preselect(all);
    const group = all[1]?.idealLifeTagList ?? [];
    const twelve = group[5];
    const eleven = group[4];
    if (!twelve || !eleven) throw new Error("fixture");
    expect(state.tap(twelve, all)).toBe(TOO_MANY_TEXT);
    expect(state.count).toBe(11);
    expect(state.tap(eleven, all)).toBeUndefined();
    expect(state.count).toBe(10);
    expect(state.tap(twelve, all)).toBe(TOO_MANY_TEXT);
  });

  // Four and five sit on either side of the minimum; twelve shows that finishing has no upper
  // limit.
  it.each([
    [4, TOO_FEW_TEXT],
    [5, undefined],
    [12, undefined],
  ])("finishing with %i selected gives %s", (n, expected) => {
    const all = types(Array.from({ length: 12 }, (_, i) => i + 1));
    const state = new IdeaLifeTagsState(passed(...Array.from({ length: n }, (_, i) => i + 1)));
    state.preselect(all);
    expect(state.finishCheck()).toBe(expected);
  });
});
