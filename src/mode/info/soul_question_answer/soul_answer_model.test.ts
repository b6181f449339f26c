/*
 * Checks how the soul question's reply is read and written, and how a host event changes the
 * avatar the model holds. The record cases call the codec directly, while the avatar cases pass a
 * raw event to onFromNativeEvent, so neither a request nor a host subscription is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonReadError } from "@/platform/json";
import { SoulAnswerModel } from "./soul_answer_model";
import { SoulQuestionEntity } from "./soul_question_entity";

describe("soul question", () => {
  it("reads the reply and writes data only when present", () => {
    const entity = SoulQuestionEntity.fromJson({
      code: 0,
      data: { recommendList: ["a", "b"], question: "q", defaultQuestion: 0 },
    });
    expect(entity.data?.recommendList).toEqual(["a", "b"]);
    expect(SoulQuestionEntity.toJson({ code: 0 })).not.toHaveProperty("data");
    expect(() => SoulQuestionEntity.fromJson({ data: { recommendList: [1] } })).toThrow(JsonReadError);
    expect(() => SoulQuestionEntity.fromJson({ data: { question: 7 } })).toThrow(JsonReadError);
  });

  it.each([
    [JSON.stringify({ headImageUrl: "https://a.example/p.png" }), "https://a.example/p.png"],
    [JSON.stringify({ headImageUrl: "javascript:alert(1)" }), undefined],
    [JSON.stringify({ headImageUrl: 5 }), undefined],
    [JSON.stringify({}), undefined],
  ])("takes the avatar of %s", (event, expected) => {
    const model = new SoulAnswerModel();
    // An earlier address is set first, so the undefined rows show that an object event without a
    // usable address clears the avatar instead of keeping it.
    model.headImageUrl = "https://old.example/x.png";
    model.onFromNativeEvent(event);
    expect(model.headImageUrl).toBe(expected);
  });

  it("an event that is not a JSON object leaves the avatar and is reported", () => {
    const report = vi.fn();
    vi.stubGlobal("reportError", report);
    const model = new SoulAnswerModel();
    model.headImageUrl = "https://old.example/x.png";
    // An array is valid JSON but no object, so it ends like unparsable text: one report each,
    // hence two calls.
    model.onFromNativeEvent("[1]");
    model.onFromNativeEvent("not json");
    expect(model.headImageUrl).toBe("https://old.example/x.png");
    expect(report).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
