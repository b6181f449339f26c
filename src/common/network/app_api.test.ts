/*
 * Runs the API client against a real local HTTP server and a fake host that supplies the token,
 * member id and domain. A shared table of rows drives the general checks: each operation sends the
 * request its row describes, passes on the server's envelope and turns an array answer into a
 * failure. `getSchool` stands apart, since it expects a bare array. The later tests cover
 * operations with rules of their own, such as escaping, masked logging and missing values. Each
 * test calls `host()` before its operation, because the domain it answers with leads requests to
 * the server.
 */
import { type FakeAnswer, installFakeHost } from "@dev/fake_host";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonReadError } from "@/platform/json";
import { FILE, filePart, rows } from "../../../test_support/app_api_fixture";
import {
  multipartParts,
  reply,
  startTestServer,
  type TestServer,
} from "../../../test_support/test_http_server";
import { AppApi, ARRAY_ANSWER_FAILURE, cpApiPaths, infoApiPaths } from "./app_api";
import { BaseResultData } from "./base_result_data";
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
  // Emptying the array in place keeps the server's own list in use, so each test can count its
  // requests from index 0.
  server.requests.length = 0;
  // Puts back the plain success envelope, because tests install handlers of their own.
  server.handle((_request, response) =>
    reply(response, 200, JSON.stringify({ code: 0, msg: "ok", data: null }), "application/json"),
  );
  vi.restoreAllMocks();
});

/**
 * Entries in `answers` are spread last and replace the defaults, so a test can swap the member id
 * "512" for another and keep the rest.
 */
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

/**
 * Tells a missing query from an empty one: "/a" gives undefined, while "/a?" gives an empty
 * string.
 */
function split(url: string): [path: string, query: string | undefined] {
  const at = url.indexOf("?");
  return at < 0 ? [url, undefined] : [url.slice(0, at), url.slice(at + 1)];
}

describe("the catalogue", () => {
  it("has one row here for each of its 87 operations", () => {
    // Everything on the prototype that is not an operation is named here. A new operation needs a
    // row in the fixture, and a new helper needs an entry in this set, or the comparison below
    // fails. The static `getInstance` is not on the prototype.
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
    // The default answer is an envelope object, which `getSchool` rejects, so it gets an empty
    // array instead.
    if (name === "getSchool") {
      server.handle((_request, response) => reply(response, 200, "[]", "application/json"));
    }
    const result = await call(api);
    expect(name === "getSchool" ? result : result instanceof BaseResultData).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    // The length is already asserted; this check narrows the type for the lines below.
    if (request === undefined) return;
    const [sentPath, sentQuery] = split(request.url);
    expect(request.method).toBe(verb);
    expect(sentPath).toBe(path);
    // The `ua` query of `registerUser` has its own tests further down.
    if (name !== "registerUser") {
      expect(sentQuery).toBe(sent.kind === "query" ? sent.query : undefined);
    }
    const body = request.body.toString();
    if (sent.kind === "json") expect(body).toBe(sent.body);
    if (sent.kind === "none" || sent.kind === "query") expect(body).toBe("");
    // Latin-1 maps each byte to one character, so file contents can be compared as text without
    // loss.
    if (sent.kind === "multipart") expect(multipartParts(request, "latin1")).toEqual(sent.parts);
  });

  // A 200 answer of the wrong shape must not reject: the caller gets a failure envelope, and the
  // underlying error goes once to the global `reportError`.
  it.each(rows.filter((row) => row[0] !== "getSchool"))(
    "%s answered by a JSON array completes with a failure envelope and reports the refusal",
    async (_name, call) => {
      host();
      const reported: unknown[] = [];
      vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
      try {
        server.handle((_request, response) => reply(response, 200, "[1]", "application/json"));
        expect(await call(api)).toEqual(BaseResultData.failure(ARRAY_ANSWER_FAILURE));
        expect(reported).toHaveLength(1);
        expect(reported[0]).toBeInstanceOf(JsonReadError);
        expect(String(reported[0])).toBe(`JsonReadError: ${ARRAY_ANSWER_FAILURE}`);
      } finally {
        // Restoring mocks in `afterEach` does not undo stubbed globals, so the stub is removed
        // here even when an assertion throws.
        vi.unstubAllGlobals();
      }
    },
  );

  // A non-zero code is an ordinary result, not an exception: code 7 arrives with its message, data
  // and timestamp intact.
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
  // Arguments belong to the caller, so an operation that adds or converts fields has to work on
  // its own copy, nested values included.
  it("the caller's map and list are the same after the operation", async () => {
    host();
    const map = { a: 1, nested: { b: [1, 2] } };
    const list = [{ questionId: 1, questionResult: "A" }];
    await api.submitData(map);
    await api.applyToLove(list);
    expect(map).toEqual({ a: 1, nested: { b: [1, 2] } });
    expect(list).toEqual([{ questionId: 1, questionResult: "A" }]);
  });

  // The text holds "&", "=", a space and "#". Unescaped, it would split into several parameters
  // and lose its end as a fragment.
  it("registerUser puts the host's text into exactly one ua parameter", async () => {
    host();
    await api.registerUser({ a: 1 }, "a=1&b=2 #x");
    const url = new URL(server.requests[0]?.url ?? "", server.origin);
    expect(url.pathname).toBe("/api/amvel/login/submitRegInfo");
    expect([...url.searchParams.keys()]).toEqual(["ua"]);
    expect(url.searchParams.get("ua")).toBe("a=1&b=2 #x");
  });

  // The parameter stays in the address even without a value, so empty and undefined give the same
  // request.
  it.each([[""], [undefined]])("registerUser with ua %j ends its path in ?ua=", async (ua) => {
    host();
    await api.registerUser({}, ua);
    expect(server.requests[0]?.url).toBe("/api/amvel/login/submitRegInfo?ua=");
  });

  it("registerUser keeps the new token, the phone, the code and the host's token off the console", async () => {
    host();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    server.handle((_request, response) =>
      reply(response, 200, JSON.stringify({ code: 0, msg: "", data: "new-token" }), "application/json"),
    );
    const result = await api.registerUser(
      { idCardNo: "110101199001011234", phone: "13800138000", code: "864213", token: "host-token" },
      "channel=7",
    );
    expect(result.data).toBe("new-token");
    // Shows that the phone number really was sent, so its absence from the console comes from the
    // logging and not from an empty body.
    expect(server.requests[0]?.body.toString()).toContain("13800138000");
    const text = log.mock.calls.map((call: unknown[]) => String(call[0])).join("\n");
    // The request must still be logged, with its `ua` value masked; without this line, the checks
    // below would also pass on an empty console.
    expect(text).toContain("/api/amvel/login/submitRegInfo?ua=***");
    const secrets = ["new-token", "110101199001011234", "13800138000", "864213", "host-token", "channel"];
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
    }
  });

  // "/", "?" and "#" would otherwise end the segment or the path, so they have to arrive as %2F,
  // %3F and %23.
  it.each([
    ["a/b?c#d", "/api/amvel/membership-day-activities/a%2Fb%3Fc%23d/detail"],
    ["AC 01", "/api/amvel/membership-day-activities/AC%2001/detail"],
  ])("activityDetail sends %j as one path segment", async (activityNo, path) => {
    host();
    await api.activityDetail(activityNo);
    expect(server.requests[0]?.url).toBe(path);
  });

  // An empty number would leave an empty segment, and "." or ".." would be resolved away as
  // relative path steps. Escaping does not change dots, so these values are refused before any
  // request.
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
    // The second `getMemberId` belongs to the later call, since four host calls are compared: the
    // id is read first, then the token, and the domain last.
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

  // Both cases send the same object body, so the shape of the answer decides the error message,
  // even under status 500.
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
    // A missing value and an empty one differ: the undefined first argument leaves no part behind,
    // while the empty string is sent as an empty `id`.
    await api.albumUploadPhoto(undefined, "", FILE, "b.jpg");
    const [first, second] = server.requests;
    if (first === undefined || second === undefined) throw new Error("two uploads expected");
    expect(multipartParts(first, "latin1")).toEqual([["multipartFile", filePart("a.jpg")]]);
    expect(multipartParts(second, "latin1")).toEqual([
      ["id", ""],
      ["filePath", filePart("b.jpg")],
    ]);
  });

  // The name is what follows the last slash, so a path ending in a slash gives an empty name.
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
    // A missing id is dropped from a query but written as null in a JSON body. The comparison is
    // on the raw text, so key order counts as well.
    expect(server.requests[1]?.body.toString()).toBe('{"workerId":9,"memberId":null}');
  });
});
