/*
 * Runs the real wizard model against replaced server calls and a replaced native member id, then
 * looks at the step, the records and the notifications it leaves. The spies sit on the object
 * AppApi.getInstance() returns, so they work only while the model gets that same object. They are
 * restored after each case, so no answer leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { CompleteDataMode } from "./complete_data_mode";

const answer = (json: Record<string, unknown>) => BaseResultData.response(json);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the wizard's model", () => {
  // From 2 the first call gives 3 and the second min(4, 3) = 3, so listeners hear even a call that
  // changes nothing.
  it("keeps the step at most 3 and notifies each time", () => {
    const model = new CompleteDataMode();
    const heard = vi.fn();
    model.addListener(heard);
    model.submitStep = 2;
    model.shoeNextStep();
    model.shoeNextStep();
    expect(model.submitStep).toBe(3);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // 2.5, a missing step and a refusal fall back to 1, while -1 and 0 are kept and sent on as they
  // are. Only step 1 fills baseInfoBean, though the same answer comes back each time.
  it.each([
    [{ code: 0, data: 5 }, 1],
    [{ code: 0, data: -1 }, -1],
    [{ code: 0, data: 0 }, 0],
    [{ code: 0, data: 3 }, 3],
    [{ code: 0, data: 2.5 }, 1],
    [{ code: 0 }, 1],
    [{ code: 7, msg: "no" }, 1],
  ])("starts from %j at step %d", async (json, step) => {
    vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(512);
    vi.spyOn(AppApi.getInstance(), "getCurrentStep").mockResolvedValue(answer(json));
    const info = vi
      .spyOn(AppApi.getInstance(), "getVerifyInfo")
      .mockResolvedValue(answer({ code: 0, data: { baseInfo: { trueName: "李" } } }));
    const model = new CompleteDataMode();
    await model.start();
    expect(model.submitStep).toBe(step);
    expect(info).toHaveBeenCalledWith({ memberId: 512, step });
    expect(model.hasData).toBe(true);
    expect(model.baseInfoBean).toEqual(step === 1 ? { trueName: "李" } : {});
  });

  // Step 3 has no record to fill, so the partner record survives, but the load still notifies.
  it("stores an empty record for a step-one answer without baseInfo, and nothing for step 3", async () => {
    vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(undefined);
    vi.spyOn(AppApi.getInstance(), "getVerifyInfo").mockResolvedValue(answer({ code: 0, data: {} }));
    const model = new CompleteDataMode();
    model.baseInfoBean = { trueName: "旧" };
    model.objectInfoBean = { age1: 20 };
    const heard = vi.fn();
    model.addListener(heard);
    await model.getVerifyInfo(1);
    await model.getVerifyInfo(3);
    expect(model.baseInfoBean).toEqual({});
    expect(model.objectInfoBean).toEqual({ age1: 20 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model.memberId).toBeUndefined();
  });
});
