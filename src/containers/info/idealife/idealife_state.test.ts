/*
 * Checks the ideal-life page state without drawing the page or calling the server. Each case
 * builds a model from a JSON reply, puts a state on it, then drives the state's methods and reads
 * back the id text, the check message or the working list.
 */
import { describe, expect, it, vi } from "vitest";
import { GetIdealLifeBean } from "@/mode/info/idealife/get_ideal_life";
import { GetIdealLifeMode } from "@/mode/info/idealife/get_ideal_life_mode";
import { IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { IdeaLifeState, TOO_FEW_TAGS, TOO_SHORT_TEXT } from "./idealife_state";

/**
 * The model gets its data first because the state's constructor reads the stored description.
 */
function stateWith(data: unknown): IdeaLifeState {
  const model = new GetIdealLifeMode();
  model.data = GetIdealLifeBean.fromJson({ code: 0, data });
  return new IdeaLifeState(model);
}

const tags = (...ids: number[]) =>
  ids.map((idealLifeTagId) => ({ idealLifeTagId, idealLifeTagName: `t${idealLifeTagId}` }));

describe("ideal-life page state", () => {
  it("ends every id with a comma, in the working list's order", () => {
    expect(stateWith({ idealLifeTagList: tags(12, 3, 7) }).idText()).toBe("12,3,7,");
    expect(stateWith({}).idText()).toBe("");
  });

  // Length counts graphemes after trimming: four family emoji are 32 UTF-16 units but only four
  // characters, so they fail.
  it.each([
    ["", 5, TOO_SHORT_TEXT],
    ["   \u3000 ", 5, TOO_SHORT_TEXT],
    ["  abcd  ", 5, TOO_SHORT_TEXT],
    ["  abcde  ", 5, undefined],
    ["abcde", 4, TOO_FEW_TAGS],
    ["👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧", 5, TOO_SHORT_TEXT],
  ])("checks %j with %i tags", (text, count, expected) => {
    const state = stateWith({ idealLifeTagList: tags(...Array.from({ length: count }, (_, i) => i + 1)) });
    state.setText(text);
    expect(state.check()).toBe(expected);
  });

  it("keeps the stored list as the working list after its tags are gone, and fills it from the chooser", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const state = stateWith({ idealLife: "看海", idealLifeTagList: tags(1, 2) });
    expect(state.text).toBe("看海");
    const stored = state.getDataList();
    state.deleteTags(0);
    state.deleteTags(0);
    // `toBe` compares identity: the emptied stored array must stay in use, not give way to the
    // page's own list.
    expect(state.getDataList()).toBe(stored);
    state.takeChooserResult(
      [9, 4].map((id) =>
        IdealLifeTagListListBean.fromJson({ idealLifeTagId: id, idealLifeTagName: `n${id}`, id: 50 }),
      ),
    );
    // Reading `stored` shows the array was refilled in place; the template's own `id` of 50 is
    // dropped.
    expect(stored).toEqual([
      { idealLifeTagName: "n9", idealLifeTagId: 9 },
      { idealLifeTagName: "n4", idealLifeTagId: 4 },
    ]);
    state.takeChooserResult(undefined);
    expect(state.idText()).toBe("9,4,");
    // Each name taken from the chooser is traced for the developer.
    expect(log.mock.calls).toEqual([["n9"], ["n4"]]);
    log.mockRestore();
  });
});
