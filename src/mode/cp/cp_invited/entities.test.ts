/*
 * Runs the invitation, task, member-status and couple codecs on sample answers, mostly through
 * written, which reads JSON and writes it back. Together the cases fix the order of the keys, what
 * becomes of missing fields, and which wrongly typed values are refused with JsonReadError.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import type { RecordCodec } from "@/platform/json/record";
import { CpInvitedDetailModeEntity } from "./cp_invited_detail_entity";
import { CpInvitedEntity } from "./cp_invited_list_entity";
import { CpInvitedTaskData, CpInvitedTaskEntity } from "./cp_invited_task_entity";
import { MemberStatusData, MemberStatusEntity } from "./member_status_entity";
import { CpOpenEntity, QueryCpEntity } from "./query_cp_entity";

/** What the writer makes of what the reader read. */
function written<T>(codec: RecordCodec<T>, json: unknown): Record<string, unknown> {
  // Reading comes first, so a partial object shows what the writer makes of fields the reader did
  // not find.
  return codec.toJson(codec.fromJson(json));
}

describe("trial-couple answer records", () => {
  it("write every key in reading order, empty ones as null, nested values only when present", () => {
    // Keys are compared as an array because toEqual on objects ignores their order. The missing
    // data list leaves no key, although it is declared between code and timestamp.
    expect(Object.keys(written(CpInvitedEntity, { code: 0 }))).toEqual(["msg", "code", "timestamp"]);
    expect(written(CpInvitedTaskData, { typeName: "户外" })).toEqual({ typeName: "户外" });
    expect(Object.keys(written(CpInvitedDetailModeEntity, { msg: "x" }))).toEqual(["msg", "code"]);
    // Missing plain fields are written as null, unlike the nested data, which is left out.
    expect(written(QueryCpEntity, { code: 0 })).toEqual({ msg: null, code: 0, timestamp: null });
    expect(written(CpOpenEntity, { code: 0, data: { goToAppointTask: 1 } })).toEqual({
      msg: null,
      code: 0,
      data: { goToAppointTask: 1 },
      timestamp: null,
    });
    const status = written(MemberStatusData, { cpId: 9 });
    // One field was given, yet the full set is written. The arrays are compared position by
    // position, so moving a field in the codec fails here.
    expect(Object.keys(status)).toEqual([
      "passivePaymentStatus",
      "workerId",
      "cpId",
      "sex",
      "workCityDesc",
      "memberStatus",
      "smallFileName",
      "trueName",
      "myPageStatus",
      "goToStatus",
      "workCity",
      "documentStatus",
      "ceremonyFlag",
      "simuTrueName",
      "middleFileName",
    ]);
    expect(Object.keys(written(MemberStatusEntity, { data: { cpId: 1 } }))).toEqual(["msg", "code", "data"]);
  });

  it("read a whole answer back to the same JSON", () => {
    // Each declared field is filled, since a missing one would come back as null or not at all and
    // differ from the input. confirmTime is declared "any", so even an object passes through
    // unchanged.
    const answer = {
      msg: "ok",
      code: 0,
      data: [
        {
          workerId: "w1",
          memberConfirmTime: 1,
          cpId: 2,
          confirmTime: { any: true },
          type: 1,
          objectConfirmStatus: 0,
          createTime: 3,
          objectConfirmTime: 4,
          id: 71,
          memberConfirmStatus: 1,
          objectId: 613,
          memberId: 512,
          status: 0,
        },
      ],
      timestamp: "t",
    };
    expect(written(CpInvitedEntity, answer)).toEqual(answer);
    // Covers a list inside a list: groups, each with its own tasks. The key taskNme has to keep
    // this spelling to survive the round trip.
    const tasks = {
      msg: "ok",
      code: 0,
      data: [{ typeName: "户外", taskList: [{ likeStatus: 3, taskId: 7, taskNme: "爬山" }] }],
      timestamp: "t",
    };
    expect(written(CpInvitedTaskEntity, tasks)).toEqual(tasks);
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while this
  // table is being built. The wrong values sit at different depths, which shows that a refusal in
  // a nested record reaches the caller of the outer fromJson.
  it.each([
    ["an id as text", () => CpInvitedEntity.fromJson({ code: 0, data: [{ id: "71" }] })],
    ["a flag as a number", () => CpInvitedDetailModeEntity.fromJson({ data: { objectConfirm: 1 } })],
    ["a list that is an object", () => CpInvitedTaskEntity.fromJson({ data: { typeName: "x" } })],
    ["a decimal couple id", () => MemberStatusEntity.fromJson({ data: { cpId: 1.5 } })],
    ["an answer that is no object", () => QueryCpEntity.fromJson([])],
  ])("refuse %s", (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
