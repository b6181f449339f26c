import { type FakeAnswer, installFakeHost } from "@dev/fake_host";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, ARRAY_ANSWER_FAILURE, cpApiPaths, infoApiPaths } from "./app_api";
import { BaseResultData } from "./base_result_data";
import { type RecordedRequest, reply, startTestServer, type TestServer } from "./test_http_server";
import { fileNameOfPath } from "./upload_form";

const w = window as unknown as Record<string, unknown>;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  delete w.VantelBridge;
  server.requests.length = 0;
  server.handle((_request, response) =>
    reply(response, 200, JSON.stringify({ code: 0, msg: "ok", data: null }), "application/json"),
  );
  vi.restoreAllMocks();
});

function host(answers: Record<string, FakeAnswer> = {}) {
  return installFakeHost({
    answers: {
      getToken: { value: "tok" },
      getMemberId: { value: "512" },
      getDomain: { value: server.origin },
      ...answers,
    },
  });
}

const api = AppApi.getInstance();

// The caller's map used for every operation that hands one on.
const MAP = { k: "v w", n: 1 };
const MAP_QUERY = "k=v%20w&n=1";
const MAP_JSON = '{"k":"v w","n":1}';
const FILE = new Blob(["file-bytes"], { type: "image/jpeg" });

type Part = string | { fileName: string; type: string; content: string };
type Sent =
  | { kind: "none" }
  | { kind: "query"; query: string }
  | { kind: "json"; body: string }
  | { kind: "multipart"; parts: [string, Part][] };

type Row = [
  name: string,
  call: (api: AppApi) => Promise<unknown>,
  verb: "GET" | "POST",
  path: string,
  sent: Sent,
];

const none: Sent = { kind: "none" };
const query = (q: string): Sent => ({ kind: "query", query: q });
const json = (body: string): Sent => ({ kind: "json", body });
const mapQuery = query(MAP_QUERY);
const mapJson = json(MAP_JSON);
const filePart = (fileName: string): Part => ({
  fileName,
  type: "application/octet-stream",
  content: "file-bytes",
});

const rows: Row[] = [
  ["queryAllCPInvite", (a) => a.queryAllCPInvite(MAP), "GET", "/api/amvel/cp/queryAllCPInvite", mapQuery],
  ["getCPInvite", (a) => a.getCPInvite(MAP), "POST", "/api/app/miniprogram/homePage/getCPInvite.do", mapJson],
  ["confirmCpInvite", (a) => a.confirmCpInvite(MAP), "GET", "/api/amvel/cp/confirmCpInvite", mapQuery],
  [
    "getMemberStatus",
    (a) => a.getMemberStatus(MAP),
    "POST",
    "/api/app/miniprogram/getMemberStatus.do",
    mapJson,
  ],
  ["queryCP", (a) => a.queryCP(MAP), "GET", "/api/amvel/cp/queryCP", mapQuery],
  ["openCpSpace", (a) => a.openCpSpace(MAP), "GET", "/api/amvel/cp/openCpSpace", mapQuery],
  ["cpInvitedTask", (a) => a.cpInvitedTask(), "GET", "/api/amvel/cp/get-appoint-task-list", none],
  ["saveAppointTask", (a) => a.saveAppointTask(MAP), "POST", "/api/amvel/cp/save-appoint-task", mapJson],
  ["ifApplyToLove", (a) => a.ifApplyToLove(), "POST", "/api/amvel/member-cp/apply-love-status", json("{}")],
  [
    "getSureLoveQuestion",
    (a) => a.getSureLoveQuestion(),
    "POST",
    "/api/amvel/member-cp/sure-love-question",
    json("{}"),
  ],
  [
    "applyToLove",
    (a) =>
      a.applyToLove([
        { questionId: 1, questionResult: "A" },
        { questionId: 2, questionResult: "B" },
        { questionId: 3, questionResult: "C" },
      ]),
    "POST",
    "/api/amvel/member-cp/apply-love",
    json(
      '[{"questionId":1,"questionResult":"A"},{"questionId":2,"questionResult":"B"},{"questionId":3,"questionResult":"C"}]',
    ),
  ],
  ["oneToOneBind", (a) => a.oneToOneBind(), "POST", "/api/amvel/member-cp/apply-bind", json("{}")],
  [
    "fourteenCpReview",
    (a) => a.fourteenCpReview(MAP),
    "POST",
    "/api/amvel/member-cp/fourteen-day-cp-review",
    mapJson,
  ],
  ["unBindCp", (a) => a.unBindCp(MAP), "POST", "/api/amvel/member-cp/apply-cancel-cp", mapJson],
  ["getCpMainData", (a) => a.getCpMainData(MAP), "GET", "/api/amvel/member-cp/index", mapQuery],
  ["cpCardTask", (a) => a.cpCardTask(MAP), "GET", "/api/amvel/member-cp/task-list", mapQuery],
  ["getWater", (a) => a.getWater(MAP), "GET", "/api/amvel/member-cp/to-water-records", mapQuery],
  ["saveWater", (a) => a.saveWater(MAP), "POST", "/api/amvel/member-cp/water-tree", mapJson],
  ["saveNameTree", (a) => a.saveNameTree(MAP), "POST", "/api/amvel/member-cp/naming-tree", mapJson],
  [
    "queryChangeTask",
    (a) => a.queryChangeTask(MAP),
    "GET",
    "/api/amvel/member-cp/query-change-task",
    mapQuery,
  ],
  ["changeTask", (a) => a.changeTask(MAP), "POST", "/api/amvel/member-cp/change-task", mapJson],
  [
    "unreadLeaveMessage",
    (a) => a.unreadLeaveMessage(MAP),
    "GET",
    "/api/amvel/member-cp/unread-leave-message",
    mapQuery,
  ],
  [
    "readLeaveMessage",
    (a) => a.readLeaveMessage(MAP),
    "POST",
    "/api/amvel/member-cp/read-leave-message",
    mapJson,
  ],
  [
    "getCpNoSingleProveDetail",
    (a) => a.getCpNoSingleProveDetail(),
    "POST",
    "/api/amvel/member-cp/cp-certificate",
    json("{}"),
  ],
  [
    "applyCpNoSingleProve",
    (a) => a.applyCpNoSingleProve(),
    "POST",
    "/api/amvel/member-cp/receive-cp-certificate",
    json("{}"),
  ],
  ["cpPunchCard", (a) => a.cpPunchCard(MAP), "POST", "/api/amvel/member-cp/task-clock", mapJson],
  [
    "callObjectTaskClock",
    (a) => a.callObjectTaskClock(MAP),
    "POST",
    "/api/amvel/member-cp/call-object-task-clock",
    mapJson,
  ],
  ["loveLetter", (a) => a.loveLetter(MAP), "POST", "/api/amvel/member-cp/leaving-message", mapJson],
  [
    "getTimeRecord",
    (a) => a.getTimeRecord(1, 10),
    "POST",
    "/api/amvel/member-cp/moment-list",
    json('{"current":"1","size":"10"}'),
  ],
  [
    "updatePermissionToRead",
    (a) => a.updatePermissionToRead(77, 1),
    "POST",
    "/api/amvel/member-cp/update-moment-permission-to-read",
    json('{"id":"77","permissionToRead":"1"}'),
  ],
  ["messageCount", (a) => a.messageCount({}), "GET", "/api/amvel/my-page/message-count", none],
  ["getMessageCount", (a) => a.getMessageCount(), "GET", "/api/amvel/my-page/message-count", none],
  [
    "initInviteMeet",
    (a) => a.initInviteMeet(MAP),
    "GET",
    "/api/amvel/meet-invite/get-can-meet-time",
    mapQuery,
  ],
  ["commitInviteMeet", (a) => a.commitInviteMeet(MAP), "POST", "/api/amvel/meet-invite/save-invite", mapJson],
  ["getSentInvite", (a) => a.getSentInvite(MAP), "GET", "/api/amvel/meet-invite/get-sent-invite", mapQuery],
  [
    "getObjectInvite",
    (a) => a.getObjectInvite(MAP),
    "GET",
    "/api/amvel/meet-invite/get-object-invite",
    mapQuery,
  ],
  ["processInvite", (a) => a.processInvite(MAP), "POST", "/api/amvel/meet-invite/process-invite", mapJson],
  [
    "getMemberDetailInfo",
    (a) => a.getMemberDetailInfo(MAP),
    "GET",
    "/api/amvel/member/detail-info",
    mapQuery,
  ],
  [
    "getAppointmentList",
    (a) => a.getAppointmentList(2, 3, 10),
    "POST",
    "/api/amvel/appointment/get-list",
    json('{"current":"3","size":"10","appointmentStatus":"2"}'),
  ],
  [
    "myServiceMatchMakerInfo",
    (a) => a.myServiceMatchMakerInfo(5, 9),
    "GET",
    "/api/amvel/member/service-matchmaker-info",
    query("memberId=5&workerId=9"),
  ],
  [
    "getWorkerQrCode",
    (a) => a.getWorkerQrCode(9),
    "GET",
    "/api/amvel/member/get-worker-qrcode",
    query("workerId=9"),
  ],
  [
    "memberLikeMatchmaker",
    (a) => a.memberLikeMatchmaker(5, 9),
    "POST",
    "/api/amvel/member/member-like-matchmaker",
    json('{"workerId":9,"memberId":5}'),
  ],
  [
    "getAllActive",
    (a) => a.getAllActive(1, 10),
    "POST",
    "/api/amvel/membership-day-activities/enroll%20/list-activity",
    json('{"current":"1","size":"10"}'),
  ],
  [
    "activityDetail",
    (a) => a.activityDetail(12),
    "GET",
    "/api/amvel/membership-day-activities/12/detail",
    none,
  ],
  [
    "uploadImgNew",
    (a) => a.uploadImgNew(512, FILE, "a.jpg"),
    "POST",
    "/api/amvel/resource/upload-img-new",
    {
      kind: "multipart",
      parts: [
        ["memberId", "512"],
        ["multipartFile", filePart("a.jpg")],
      ],
    },
  ],
  [
    "uploadHeartCardVideo",
    (a) => a.uploadHeartCardVideo(FILE, "v.mp4", 512, 33),
    "POST",
    "/api/video/video/app-upload-vip-videoCard.do",
    {
      kind: "multipart",
      parts: [
        ["file", filePart("v.mp4")],
        ["memberId", "512"],
        ["workId", "33"],
      ],
    },
  ],
  [
    "experienceAllTask",
    (a) => a.experienceAllTask(),
    "GET",
    "/api/amvel/experience-task/select-all-task",
    none,
  ],
  [
    "getTodayExperienceTask",
    (a) => a.getTodayExperienceTask(),
    "GET",
    "/api/amvel/experience-task/get-today-experience-task",
    none,
  ],
  [
    "getMemberVerifyStatus",
    (a) => a.getMemberVerifyStatus(),
    "GET",
    "/api/amvel/experience-task/get-member-verify-status",
    none,
  ],
  [
    "getExperienceVipMeetStatus",
    (a) => a.getExperienceVipMeetStatus(),
    "GET",
    "/api/amvel/experience-task/get-member-meet-status",
    none,
  ],
  [
    "completeExperienceTask",
    (a) => a.completeExperienceTask(2, 3),
    "POST",
    "/api/amvel/experience-task/send-msg-to-worker",
    json('{"taskDay":2,"taskSeq":3,"clickType":1}'),
  ],
  [
    "getCurrentStep",
    (a) => a.getCurrentStep(MAP),
    "GET",
    "/api/amvel/vip-experience/go-not-verify",
    mapQuery,
  ],
  [
    "getVerifyInfo",
    (a) => a.getVerifyInfo(MAP),
    "GET",
    "/api/amvel/vip-experience/get-verify-info",
    mapQuery,
  ],
  ["submitData", (a) => a.submitData(MAP), "POST", "/api/amvel/vip-experience/submit-info", mapJson],
  [
    "marriageVerify",
    (a) => a.marriageVerify(7, 3),
    "POST",
    "/api/amvel/vip-experience/submit-info",
    json('{"memberId":7,"submitStep":5,"marriageInfo":{"marriage":3}}'),
  ],
  [
    "sevenDayGuideDialog",
    (a) => a.sevenDayGuideDialog(MAP),
    "GET",
    "/api/amvel/gift-package/get-worker-product",
    mapQuery,
  ],
  ["getUploadId", (a) => a.getUploadId(MAP), "GET", "/api/amvel/album/get-upload-id", mapQuery],
  [
    "albumUploadPhoto",
    (a) => a.albumUploadPhoto(8, "album-1", FILE, "p.jpg"),
    "POST",
    "/api/amvel/album/upload-photo",
    {
      kind: "multipart",
      parts: [
        ["s", "8"],
        ["id", "album-1"],
        ["filePath", filePart("p.jpg")],
      ],
    },
  ],
  ["getUploadPhoto", (a) => a.getUploadPhoto(), "GET", "/api/amvel/album/get-photos", query("memberId=512")],
  [
    "deletePhoto",
    (a) => a.deletePhoto(41, 2),
    "POST",
    "/api/amvel/album/delete-photo",
    json('{"autoId":41,"miniCheckStatus":2}'),
  ],
  [
    "marriageVerifyUploadImg",
    (a) => a.marriageVerifyUploadImg(3, 512, FILE, "cert.jpg"),
    "POST",
    "/api/pad/miniprogram/upload-cert-img",
    {
      kind: "multipart",
      parts: [
        ["type", "3"],
        ["memberId", "512"],
        ["image", filePart("cert.jpg")],
      ],
    },
  ],
  [
    "getInformationEditData",
    (a) => a.getInformationEditData({}),
    "GET",
    "/api/amvel/member/member-edit-info",
    none,
  ],
  [
    "editBasicInfo",
    (a) => a.editBasicInfo(MAP),
    "POST",
    "/api/app/miniprogram/myPage/save-archives-userInfo.do",
    mapJson,
  ],
  [
    "getInformationCriteriaData",
    (a) => a.getInformationCriteriaData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/get-criteria-baseInfo.do",
    mapJson,
  ],
  [
    "editCriteriaData",
    (a) => a.editCriteriaData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/save-archives-objectInfo.do",
    mapJson,
  ],
  [
    "getAuthenticationData",
    (a) => a.getAuthenticationData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/get-authentication-info.do",
    mapJson,
  ],
  [
    "getSchool",
    (a) => a.getSchool({ name: "北京 大学" }),
    "GET",
    "/api/amvel/sysCode/select-school-like",
    query("name=%E5%8C%97%E4%BA%AC%20%E5%A4%A7%E5%AD%A6"),
  ],
  ["getHeartCardList", (a) => a.getHeartCardList(), "GET", "/api/amvel/member-cards/get-member-cards", none],
  [
    "saveHeartCardEdit",
    (a) => a.saveHeartCardEdit(MAP),
    "POST",
    "/api/amvel/member-cards/save-member-cards",
    mapJson,
  ],
  ["getHeartCardTags", (a) => a.getHeartCardTags(), "GET", "/api/amvel/member-ext-info/get-all-tags", none],
  [
    "getIdealLifeTagsData",
    (a) => a.getIdealLifeTagsData(),
    "GET",
    "/api/amvel/member-ext-info/get-ideal-template",
    none,
  ],
  ["getIdealLifeData", (a) => a.getIdealLifeData(), "GET", "/api/amvel/member-ext-info/get-ideal-life", none],
  [
    "saveIdealLifeData",
    (a) => a.saveIdealLifeData("海边", "1,2"),
    "POST",
    "/api/amvel/member-ext-info/save-ideal-life",
    json('{"idealLife":"海边","idealLifeTags":"1,2"}'),
  ],
  ["getInMindTags", (a) => a.getInMindTags(), "GET", "/api/amvel/member-ext-info/get-my-heart-tags", none],
  [
    "initInMindContent",
    (a) => a.initInMindContent(MAP),
    "GET",
    "/api/amvel/member-ext-info/get-object-content",
    mapQuery,
  ],
  [
    "saveInMindContent",
    (a) => a.saveInMindContent(MAP),
    "POST",
    "/api/amvel/member-ext-info/save-object-content",
    mapJson,
  ],
  [
    "getVoiceTemplate",
    (a) => a.getVoiceTemplate(),
    "GET",
    "/api/amvel/member-ext-info/get-voice-template",
    none,
  ],
  ["getVoice", (a) => a.getVoice(), "GET", "/api/amvel/member-ext-info/get-voice", none],
  [
    "saveVoice",
    (a) => a.saveVoice("https://x/v.aac", 12),
    "POST",
    "/api/amvel/member-ext-info/save-voice",
    json('{"voice":"https://x/v.aac","duration":12}'),
  ],
  [
    "upLoadFile",
    (a) => a.upLoadFile(512, FILE, "rec.aac"),
    "POST",
    "/api/amvel/resource/upload-file",
    {
      kind: "multipart",
      parts: [
        ["memberId", "512"],
        ["multipartFile", filePart("rec.aac")],
      ],
    },
  ],
  [
    "getThreeReflectionsData",
    (a) => a.getThreeReflectionsData(MAP),
    "GET",
    "/api/amvel/member-values/get-member-values",
    mapQuery,
  ],
  [
    "getValuesTemplate",
    (a) => a.getValuesTemplate(MAP),
    "GET",
    "/api/amvel/member-values/get-values-template",
    mapQuery,
  ],
  [
    "editMemberValues",
    (a) => a.editMemberValues(MAP),
    "POST",
    "/api/amvel/member-values/save-member-values",
    mapJson,
  ],
  [
    "deleteMemberValues",
    (a) => a.deleteMemberValues(MAP),
    "POST",
    "/api/amvel/member-values/delete-member-values",
    mapJson,
  ],
  [
    "queryLoveQuestion",
    (a) => a.queryLoveQuestion(MAP),
    "GET",
    "/api/amvel/my-page/query-love-question",
    mapQuery,
  ],
  [
    "saveLoveQuestion",
    (a) => a.saveLoveQuestion(MAP),
    "POST",
    "/api/amvel/my-page/save-love-question",
    mapJson,
  ],
  ["registerUser", (a) => a.registerUser(MAP, "ua-text"), "POST", "/api/amvel/login/submitRegInfo", mapJson],
];

/** The parts of a multipart body, in order. */
function multipartParts(request: RecordedRequest): [string, Part][] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
  const sections = request.body.toString("latin1").split(`--${boundary}`).slice(1, -1);
  return sections.map((section) => {
    const [head = "", ...rest] = section.replace(/^\r\n/, "").split("\r\n\r\n");
    const content = rest.join("\r\n\r\n").replace(/\r\n$/, "");
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (fileName === undefined) return [name, content];
    const type = /Content-Type: (.*)/i.exec(head)?.[1]?.trim() ?? "";
    return [name, { fileName, type, content }];
  });
}

function split(url: string): [path: string, query: string | undefined] {
  const at = url.indexOf("?");
  return at < 0 ? [url, undefined] : [url.slice(0, at), url.slice(at + 1)];
}

describe("the catalogue", () => {
  it("has one row here for each of its 87 operations", () => {
    const helpers = new Set(["constructor", "envelope", "get", "post", "upload"]);
    const methods = Object.getOwnPropertyNames(AppApi.prototype).filter((name) => !helpers.has(name));
    expect(rows).toHaveLength(87);
    expect(new Set(rows.map((row) => row[0]))).toEqual(new Set(methods));
  });

  it("getInstance gives one object", () => {
    expect(AppApi.getInstance()).toBe(AppApi.getInstance());
  });

  it("the name-to-path lists hold the fifteen names in order", () => {
    expect(cpApiPaths.map(([name]) => name)).toEqual([
      "queryAllCPInvite",
      "getCPInvite",
      "confirmCpInvite",
      "getMemberStatus",
    ]);
    expect(infoApiPaths).toHaveLength(11);
    expect(infoApiPaths[0]).toEqual([
      "memberAuthentication",
      "/api/app/miniprogram/myPage/get-authentication-info.do",
    ]);
  });

  it.each(rows)("%s sends one request as its row says", async (name, call, verb, path, sent) => {
    host();
    if (name === "getSchool") {
      server.handle((_request, response) => reply(response, 200, "[]", "application/json"));
    }
    const result = await call(api);
    expect(name === "getSchool" ? result : result instanceof BaseResultData).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    if (request === undefined) return;
    const [sentPath, sentQuery] = split(request.url);
    expect(request.method).toBe(verb);
    expect(sentPath).toBe(path);
    if (name !== "registerUser") {
      expect(sentQuery).toBe(sent.kind === "query" ? sent.query : undefined);
    }
    const body = request.body.toString();
    if (sent.kind === "json") expect(body).toBe(sent.body);
    if (sent.kind === "none" || sent.kind === "query") expect(body).toBe("");
    if (sent.kind === "multipart") expect(multipartParts(request)).toEqual(sent.parts);
  });

  it.each(rows.filter((row) => row[0] !== "getSchool"))(
    "%s answered by a JSON array completes with a failure envelope",
    async (_name, call) => {
      host();
      server.handle((_request, response) => reply(response, 200, "[1]", "application/json"));
      expect(await call(api)).toEqual(BaseResultData.failure(ARRAY_ANSWER_FAILURE));
    },
  );

  it.each(rows.filter((row) => row[0] !== "getSchool"))(
    "%s hands the server's envelope on unchanged",
    async (_name, call) => {
      host();
      const answer = { code: 7, msg: "refused", data: { x: 1 }, timestamp: "t" };
      server.handle((_request, response) => reply(response, 200, JSON.stringify(answer), "application/json"));
      expect(await call(api)).toEqual(BaseResultData.response(answer));
    },
  );
});

describe("operations with their own rules", () => {
  it("the caller's map and list are the same after the operation", async () => {
    host();
    const map = { a: 1, nested: { b: [1, 2] } };
    const list = [{ questionId: 1, questionResult: "A" }];
    await api.submitData(map);
    await api.applyToLove(list);
    expect(map).toEqual({ a: 1, nested: { b: [1, 2] } });
    expect(list).toEqual([{ questionId: 1, questionResult: "A" }]);
  });

  it("registerUser puts the host's text into exactly one ua parameter", async () => {
    host();
    await api.registerUser({ a: 1 }, "a=1&b=2 #x");
    const url = new URL(server.requests[0]?.url ?? "", server.origin);
    expect(url.pathname).toBe("/api/amvel/login/submitRegInfo");
    expect([...url.searchParams.keys()]).toEqual(["ua"]);
    expect(url.searchParams.get("ua")).toBe("a=1&b=2 #x");
  });

  it.each([[""], [undefined]])("registerUser with ua %j ends its path in ?ua=", async (ua) => {
    host();
    await api.registerUser({}, ua);
    expect(server.requests[0]?.url).toBe("/api/amvel/login/submitRegInfo?ua=");
  });

  it("registerUser keeps the new token off the console", async () => {
    host();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    server.handle((_request, response) =>
      reply(response, 200, JSON.stringify({ code: 0, msg: "", data: "new-token" }), "application/json"),
    );
    const result = await api.registerUser({ idCardNo: "110101199001011234" }, "ua");
    expect(result.data).toBe("new-token");
    const text = log.mock.calls.map((call: unknown[]) => String(call[0])).join("\n");
    expect(text).not.toContain("new-token");
    expect(text).not.toContain("110101199001011234");
  });

  it.each([
    ["a/b?c#d", "/api/amvel/membership-day-activities/a%2Fb%3Fc%23d/detail"],
    ["AC 01", "/api/amvel/membership-day-activities/AC%2001/detail"],
  ])("activityDetail sends %j as one path segment", async (activityNo, path) => {
    host();
    await api.activityDetail(activityNo);
    expect(server.requests[0]?.url).toBe(path);
  });

  it.each([[""], ["."], [".."]])("activityDetail with %j sends nothing", async (activityNo) => {
    host();
    expect(await api.activityDetail(activityNo)).toEqual(BaseResultData.failure("网络连接异常"));
    expect(server.requests).toHaveLength(0);
  });

  it("getUploadPhoto asks the host for the member id on every call, before the request", async () => {
    const fake = host({ getMemberId: { value: "1" } });
    await api.getUploadPhoto();
    fake.answer("getMemberId", { value: "2" });
    await api.getUploadPhoto();
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/amvel/album/get-photos?memberId=1",
      "/api/amvel/album/get-photos?memberId=2",
    ]);
    expect(fake.calls.slice(0, 4).map((call) => call.method)).toEqual([
      "getMemberId",
      "getToken",
      "getMemberId",
      "getDomain",
    ]);
  });

  it("getSchool yields the answer's array", async () => {
    host();
    const schools = [{ codeID: 1, codeName: "北京大学" }];
    server.handle((_request, response) => reply(response, 200, JSON.stringify(schools), "application/json"));
    expect(await api.getSchool({ name: "北京" })).toEqual(schools);
  });

  it.each([
    ["an object", 200],
    ["an error status", 500],
  ])("getSchool answered by %s rejects", async (_name, status) => {
    host();
    server.handle((_request, response) => reply(response, status, '{"code":0}', "application/json"));
    await expect(api.getSchool({ name: "x" })).rejects.toThrow(/expects a JSON array/);
  });

  it("uploads leave out a field whose value is missing and send the wizard's avatar without s", async () => {
    host();
    await api.uploadImgNew(undefined, FILE, "a.jpg");
    await api.albumUploadPhoto(undefined, "", FILE, "b.jpg");
    const [first, second] = server.requests;
    if (first === undefined || second === undefined) throw new Error("two uploads expected");
    expect(multipartParts(first)).toEqual([["multipartFile", filePart("a.jpg")]]);
    expect(multipartParts(second)).toEqual([
      ["id", ""],
      ["filePath", filePart("b.jpg")],
    ]);
  });

  it.each([
    ["/data/user/0/app/cache/IMG_1.jpg", "IMG_1.jpg"],
    ["IMG_2.jpg", "IMG_2.jpg"],
    ["/tmp/dir/", ""],
  ])("fileNameOfPath(%j) is %j", (path, name) => {
    expect(fileNameOfPath(path)).toBe(name);
  });

  it("myServiceMatchMakerInfo without ids sends no values for them", async () => {
    host();
    await api.myServiceMatchMakerInfo(undefined, undefined);
    await api.memberLikeMatchmaker(undefined, 9);
    expect(server.requests[0]?.url).toBe("/api/amvel/member/service-matchmaker-info");
    expect(server.requests[1]?.body.toString()).toBe('{"workerId":9,"memberId":null}');
  });
});
