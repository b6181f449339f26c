import { type FakeAnswer, installFakeHost } from "@dev/fake_host";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Handler,
  okEnvelope,
  reply,
  startTestServer,
  type TestServer,
} from "../../../test_support/test_http_server";
import { BasicNetService, getHeaders, Method } from "./base_net_service";
import { BaseResultData, failureText, REQUEST_FAILED_TEXT } from "./base_result_data";
import { setRequestTimeout } from "./session_manager";

const w = window as unknown as Record<string, unknown>;
let server: TestServer;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  delete w.VantelBridge;
  server.handle(okEnvelope);
  server.requests.length = 0;
  server.preflights.length = 0;
  setRequestTimeout();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

function host(answers: Record<string, FakeAnswer> = {}) {
  return installFakeHost({
    answers: {
      getToken: { value: "tok-1" },
      getMemberId: { value: "512" },
      getDomain: { value: server.origin },
      ...answers,
    },
  });
}

const service = new BasicNetService();
const logged = () => log.mock.calls.map((call: unknown[]) => String(call[0]));
const errorText = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error("expected a failure");
};

describe("headers", () => {
  const standard = {
    source_type: "android",
    memberid: "512",
    "app-token": "tok-1",
    accept: "application/json, text/plain, */*",
    "accept-language": "zh-CN,zh;q=0.9",
  };

  it("a GET carries the six headers, the JSON content type included", async () => {
    host();
    await service.getRequest("/api/x");
    expect(server.requests[0]?.headers).toMatchObject({ ...standard, "content-type": "application/json" });
  });

  it("a JSON POST names the character set on the wire", async () => {
    host();
    await service.postRequest("/api/x", { params: { a: 1 } });
    expect(server.requests[0]?.headers).toMatchObject({
      ...standard,
      "content-type": "application/json; charset=utf-8",
    });
  });

  it("a multipart POST carries the form's own type", async () => {
    host();
    const form = new FormData();
    form.append("a", "1");
    await service.postRequest("/api/x", { formData: form });
    expect(server.requests[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.requests[0]?.headers).toMatchObject(standard);
  });

  it("without a token or member id the request still goes out, without those headers", async () => {
    host({ getToken: { noHandler: true }, getMemberId: { value: null } });
    const result = await service.getRequest("/api/x");
    expect(result).toBeInstanceOf(BaseResultData);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.headers).not.toHaveProperty("app-token");
    expect(server.requests[0]?.headers).not.toHaveProperty("memberid");
    expect(server.requests[0]?.headers.source_type).toBe("android");
  });

  it("getHeaders yields the six entries in order", async () => {
    host();
    const headers = await getHeaders();
    expect(Object.entries(headers)).toEqual([
      ["source_type", "android"],
      ["memberId", 512],
      ["App-Token", "tok-1"],
      ["Content-Type", "application/json"],
      ["Accept", "application/json, text/plain, */*"],
      ["Accept-Language", "zh-CN,zh;q=0.9"],
    ]);
  });

  it("the host is asked for token, member id and domain, in that order, anew for every request", async () => {
    const fake = host();
    await service.getRequest("/api/x");
    fake.answer("getToken", { value: "tok-2" });
    fake.answer("getMemberId", { value: "77" });
    await service.postRequest("/api/x");
    expect(fake.calls.map((call) => call.method)).toEqual([
      "getToken",
      "getMemberId",
      "getDomain",
      "getToken",
      "getMemberId",
      "getDomain",
    ]);
    expect(server.requests[1]?.headers).toMatchObject({ "app-token": "tok-2", memberid: "77" });
  });
});

describe("the envelope", () => {
  const json = "application/json";
  const text = "text/plain";
  const object = JSON.stringify({ code: 0, msg: "", data: { a: 1 } });
  const answer =
    (status: number, body: string | Buffer, contentType?: string): Handler =>
    (_request, response) => {
      if (contentType !== undefined) response.setHeader("Content-Type", contentType);
      response.writeHead(status);
      response.end(body);
    };

  it("200 with a JSON object: success with the inner data", async () => {
    host();
    server.handle(answer(200, object, json));
    const result = await service.getRequest("/api/x");
    expect(result).toBeInstanceOf(BaseResultData);
    if (!(result instanceof BaseResultData)) return;
    expect(result.isSuccess).toBe(true);
    expect(result.code).toBe(0);
    expect(result.message).toBe("");
    expect(result.data).toEqual({ a: 1 });
    expect(result.response).toEqual({ code: 0, msg: "", data: { a: 1 } });
  });

  const notJson = errorText(() => JSON.parse("not json"));
  const empty = errorText(() => JSON.parse(""));
  const failures: [string, Handler, string][] = [
    [
      "200 JSON with charset",
      answer(200, JSON.stringify({ code: 3, msg: "no" }), `${json}; charset=utf-8`),
      "no",
    ],
    [
      "200 with code 0 as text",
      answer(200, JSON.stringify({ code: "0", msg: "x" }), json),
      '"code" must be an integer, got a text: 0',
    ],
    [
      "200 with a decimal code",
      answer(200, JSON.stringify({ code: 1.5 }), json),
      '"code" must be an integer, got a decimal number: 1.5',
    ],
    [
      "200 refusal with a numeric msg",
      answer(200, JSON.stringify({ code: 3, msg: 7 }), json),
      '"msg" must be a text, got an integer: 7',
    ],
    ["200 plain text holding an object", answer(200, JSON.stringify({ code: 5, msg: "text" }), text), "text"],
    ["200 plain text that is no JSON", answer(200, "not json", text), notJson],
    [
      "200 plain text holding an array",
      answer(200, "[1,2]", text),
      "the answer must be a JSON object, got a JSON array",
    ],
    [
      "200 declared JSON holding a number",
      answer(200, "5", json),
      "the answer must be a JSON object, got an integer",
    ],
    ["204 with an empty body", answer(204, ""), empty],
    ["304, which holds no body", answer(304, ""), empty],
    ["201 with a JSON object", answer(201, object, json), "网络请求错误,状态码:201"],
    ["299 with a text object", answer(299, object, text), "网络请求错误,状态码:299"],
    ["404", answer(404, object, json), "网络连接异常"],
    ["500", answer(500, object, json), "网络连接异常"],
    ["302 without a target", answer(302, object, json), "网络连接异常"],
    ["a declared JSON body that is no JSON", answer(200, "{bad", json), "网络连接异常"],
  ];

  it.each(failures)("%s", async (_name, handler, message) => {
    host();
    server.handle(handler);
    const result = await service.getRequest("/api/x");
    expect(result).toBeInstanceOf(BaseResultData);
    if (!(result instanceof BaseResultData)) return;
    expect(result.message).toBe(message);
    expect(result.isSuccess).toBe(false);
  });

  it("code 0 with a msg of the wrong kind is still a success; the fault goes to the crash report", async () => {
    host();
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    try {
      server.handle(answer(200, JSON.stringify({ code: 0, msg: { zh: "成功" }, data: 5 }), json));
      const result = await service.getRequest("/api/x");
      expect(result).toMatchObject({ code: 0, message: undefined, data: 5, isSuccess: true });
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(String(reportError.mock.calls[0]?.[0])).toContain('"msg" must be a text, got a JSON object');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a local failure carries only its message", async () => {
    host();
    server.handle(answer(201, object, json));
    const result = await service.getRequest("/api/x");
    expect(result).toEqual(BaseResultData.failure("网络请求错误,状态码:201"));
    if (!(result instanceof BaseResultData)) return;
    expect([result.code, result.data, result.response]).toEqual([undefined, undefined, undefined]);
  });

  it.each([200, 201])("a declared JSON array with status %i comes back bare", async (status) => {
    host();
    server.handle(answer(status, JSON.stringify([{ codeID: 1 }]), json));
    expect(await service.getRequest("/api/x")).toEqual([{ codeID: 1 }]);
  });

  it("malformed UTF-8 is replaced, not refused", async () => {
    host();
    const body = Buffer.concat([Buffer.from('{"code":0,"msg":"a'), Buffer.from([0xff]), Buffer.from('b"}')]);
    server.handle(answer(200, body, json));
    const result = await service.getRequest("/api/x");
    expect(result).toMatchObject({ code: 0, message: "a\uFFFDb" });
  });

  it("no handler for getDomain: nothing is sent and the exception line is written", async () => {
    host({ getDomain: { noHandler: true } });
    const result = await service.postRequest("/api/x", { params: { a: 1 } });
    expect(result).toEqual(BaseResultData.failure("网络连接异常"));
    expect(server.requests).toHaveLength(0);
    expect(server.preflights).toHaveLength(0);
    expect(logged()).toEqual([expect.stringMatching(/^exception>NoBaseAddressError>/)]);
  });

  it.each(["", "  ", "not an address", "ftp://127.0.0.1"])(
    "base address %j: nothing is sent",
    async (domain) => {
      host({ getDomain: { value: domain } });
      expect(await service.getRequest("/api/x")).toEqual(BaseResultData.failure("网络连接异常"));
      expect(server.requests).toHaveLength(0);
    },
  );

  it("a redirect is followed", async () => {
    host();
    server.handle((request, response) => {
      if (request.url === "/api/old") {
        response.writeHead(302, { Location: "/api/new" });
        response.end();
      } else okEnvelope(request, response);
    });
    expect(await service.getRequest("/api/old")).toMatchObject({ code: 0, message: "ok" });
    expect(server.requests.map((request) => request.url)).toEqual(["/api/old", "/api/new"]);
  });

  it("a refused connection gives 网络连接异常 and the exception line", async () => {
    const closed = await startTestServer();
    await closed.close();
    host({ getDomain: { value: closed.origin } });
    expect(await service.getRequest("/api/x")).toEqual(BaseResultData.failure("网络连接异常"));
    expect(logged().at(-1)).toMatch(/^exception>AxiosError>/);
  });

  it("params that cannot be written as JSON give 网络连接异常 and nothing is sent", async () => {
    host();
    const result = await service.postRequest("/api/x", { params: { big: 1n } });
    expect(result).toEqual(BaseResultData.failure("网络连接异常"));
    expect(server.requests).toHaveLength(0);
  });

  it("an answer that never comes ends with 网络连接异常 once the timeout has passed", async () => {
    host();
    setRequestTimeout(150);
    server.handle(() => {});
    const result = await service.getRequest("/api/stalled");
    expect(result).toEqual(BaseResultData.failure("网络连接异常"));
    expect(logged().at(-1)).toBe("exception>TimeoutError>no answer within 150 ms");
  });

  it("a test build takes a shorter timeout from the window config; one set in code wins", async () => {
    host();
    const w = window as unknown as { __vantelHostConfig?: { requestTimeoutMs?: number } };
    w.__vantelHostConfig = { requestTimeoutMs: 120 };
    try {
      server.handle(() => {});
      expect(await service.getRequest("/api/stalled")).toEqual(BaseResultData.failure("网络连接异常"));
      expect(logged().at(-1)).toBe("exception>TimeoutError>no answer within 120 ms");
      setRequestTimeout(150);
      await service.getRequest("/api/stalled");
      expect(logged().at(-1)).toBe("exception>TimeoutError>no answer within 150 ms");
    } finally {
      w.__vantelHostConfig = undefined;
    }
  });

  it("a body that stops half way ends with 网络连接异常 once the timeout has passed", async () => {
    host();
    setRequestTimeout(150);
    server.handle((_request, response) => {
      response.writeHead(200, { "Content-Type": json });
      response.write('{"code":0,');
    });
    expect(await service.getRequest("/api/stalled")).toEqual(BaseResultData.failure("网络连接异常"));
  });
});

describe("what members read", () => {
  const json =
    (body: unknown): Handler =>
    (_request, response) =>
      reply(response, 200, JSON.stringify(body), "application/json");
  const status =
    (code: number): Handler =>
    (_request, response) =>
      reply(response, code, JSON.stringify({ code: 0 }), "application/json");
  const cases: [string, Handler, string][] = [
    ['{"code":1}', json({ code: 1 }), REQUEST_FAILED_TEXT],
    ['{"code":1,"msg":""}', json({ code: 1, msg: "" }), REQUEST_FAILED_TEXT],
    ["a msg of blanks and zero-width spaces", json({ code: 1, msg: " \u200B\u3000" }), REQUEST_FAILED_TEXT],
    ['{"msg":"ok"}, no code', json({ msg: "ok" }), REQUEST_FAILED_TEXT],
    ['{"code":null,"msg":"成功"}', json({ code: null, msg: "成功" }), REQUEST_FAILED_TEXT],
    ["a code the reader refuses", json({ code: "0", msg: "成功" }), REQUEST_FAILED_TEXT],
    ["a msg the reader refuses", json({ code: 1, msg: { zh: "失败" } }), REQUEST_FAILED_TEXT],
    ["a text body that is no JSON", (_q, r) => reply(r, 200, "<html>", "text/plain"), REQUEST_FAILED_TEXT],
    ["an empty 204", (_q, r) => reply(r, 204, ""), REQUEST_FAILED_TEXT],
    ["a refusal with its reason", json({ code: 3, msg: "名额已满" }), "名额已满"],
    ["status 201", status(201), "网络请求错误,状态码:201"],
    ["status 500", status(500), "网络连接异常"],
  ];

  it.each(cases)("%s gives a Chinese text, never a blank one", async (_name, handler, shown) => {
    host();
    server.handle(handler);
    const result = await service.getRequest("/api/x");
    if (!(result instanceof BaseResultData)) throw new Error("expected an envelope");
    expect(result.isSuccess).toBe(false);
    expect(failureText(result)).toBe(shown);
    expect(failureText(result)).toMatch(/\p{Script=Han}/u);
  });

  it("a reader failure keeps its exact text in the envelope and on the console", async () => {
    host();
    server.handle(json({ code: "0", msg: "成功" }));
    const result = await service.getRequest("/api/x");
    const technical = '"code" must be an integer, got a text: 0';
    expect(result).toMatchObject({ message: technical, isReaderFailure: true });
    expect(logged()).toContain(`exception>TypeError>${technical}`);
    expect(String(result)).toContain(`message: ${technical}`);
  });

  it("a local failure of our own is shown as it is", () => {
    expect(failureText(BaseResultData.failure("网络连接异常"))).toBe("网络连接异常");
    expect(failureText(BaseResultData.failure(""))).toBe(REQUEST_FAILED_TEXT);
    expect(failureText(new BaseResultData())).toBe(REQUEST_FAILED_TEXT);
  });
});

describe("what goes out", () => {
  it("GET query values are texts, each part encoded, missing values left out; an empty map adds nothing", async () => {
    host();
    await service.getRequest("/api/q", {
      a: "x y&z=1",
      n: 5,
      b: true,
      gone: undefined,
      none: null,
      "k y": "v",
    });
    await service.getRequest("/api/q", {});
    await service.getRequest("/api/q");
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/q?a=x%20y%26z%3D1&n=5&b=true&k%20y=v",
      "/api/q",
      "/api/q",
    ]);
  });

  it("a path that holds a query gets the parameters after an &", async () => {
    host();
    await service.getRequest("/api/q?ua=1", { a: 2 });
    expect(server.requests[0]?.url).toBe("/api/q?ua=1&a=2");
  });

  it("doubled slashes after the scheme become single", async () => {
    host({ getDomain: { value: `${server.origin}//base/` } });
    await service.getRequest("//api//x");
    expect(server.requests[0]?.url).toBe("/base/api/x");
  });

  it("a POST without parameters sends {} and logs {}", async () => {
    host();
    await service.postRequest("/api/p");
    expect(server.requests[0]?.body.toString()).toBe("{}");
    expect(logged()[0]).toBe(`request-------------------------\nurl:---${server.origin}/api/p\nparams:---{}`);
  });

  it("a POST writes the map as a JSON object, undefined members as null", async () => {
    host();
    await service.postRequest("/api/p", { params: { a: 1, b: "t", c: undefined, d: null, e: { f: [1] } } });
    expect(server.requests[0]?.body.toString()).toBe('{"a":1,"b":"t","c":null,"d":null,"e":{"f":[1]}}');
  });

  it("a list goes out as a JSON array; params are not sent", async () => {
    host();
    await service.postRequest("/api/p", { params: { a: 1 }, paramsList: [{ q: 1 }, { q: 2 }] });
    expect(server.requests[0]?.body.toString()).toBe('[{"q":1},{"q":2}]');
    expect(logged()).toContain('paramsList>[{"q":1},{"q":2}]');
  });

  it("a form goes out as multipart; params are only logged", async () => {
    host();
    const form = new FormData();
    form.append("field", "value");
    await service.postRequest("/api/p", { params: { a: 1 }, formData: form });
    const body = server.requests[0]?.body.toString() ?? "";
    expect(body).toContain('name="field"');
    expect(body).not.toContain('name="a"');
    expect(logged()[0]).toContain('params:---{"a":1}');
  });

  it("startRequest copies the caller's map and leaves it as it was", async () => {
    host();
    const params = { a: 1, nested: { b: 2 } };
    await service.startRequest("/api/p", Method.POST, { params });
    expect(params).toEqual({ a: 1, nested: { b: 2 } });
  });
});

describe("console", () => {
  const body = JSON.stringify({ code: 0, msg: "", data: { token: "srv-tok", user: { idCardNo: "110101" } } });
  const secretAnswer: Handler = (_request, response) => reply(response, 200, body, "application/json");

  it("writes request and response lines, secrets shown as ***", async () => {
    host();
    server.handle(secretAnswer);
    await service.postRequest("/api/p", {
      params: { token: "t", "App-Token": "a", idCardNo: "1101", name: "n" },
    });
    expect(logged()).toEqual([
      `request-------------------------\nurl:---${server.origin}/api/p\nparams:---{"token":"***","App-Token":"***","idCardNo":"***","name":"n"}`,
      'response-------------------------\n/api/p\n{"code":0,"msg":"","data":{"token":"***","user":{"idCardNo":"***"}}}',
    ]);
    expect(server.requests[0]?.body.toString()).toContain('"token":"t"');
  });

  it("masks secrets in a text body that is no JSON", async () => {
    host();
    server.handle((_request, response) => reply(response, 200, 'x "token": "abc" y', "text/plain"));
    await service.getRequest("/api/p");
    expect(logged()[1]).toBe('response-------------------------\n/api/p\nx "token": "***" y');
  });

  it("hides the answer's data when the operation says it is a secret", async () => {
    host();
    server.handle((_request, response) =>
      reply(response, 200, JSON.stringify({ code: 0, msg: "", data: "new-token" }), "application/json"),
    );
    await service.postRequest("/api/p", { secretData: true });
    expect(logged()[1]).toBe('response-------------------------\n/api/p\n{"code":0,"msg":"","data":"***"}');
  });

  it.each([
    ["a development", false, `\nparams:---{"phone":"***","name":"n"}`],
    ["a production", true, ""],
  ])("%s build shows the secret query values of the address as ***", async (_, production, rest) => {
    vi.stubEnv("PROD", production);
    host();
    server.handle(secretAnswer);
    await service.postRequest("/api/p?ua=a%3D1&keep=k&ua2=v&empty=", {
      params: { phone: "138", name: "n" },
      secretParams: ["phone", "ua", "empty"],
    });
    expect(logged()[0]).toBe(
      `request-------------------------\nurl:---${server.origin}/api/p?ua=***&keep=k&ua2=v&empty=${rest}`,
    );
    expect(logged()[1]).toMatch(
      /^response-------------------------\n\/api\/p\?ua=\*\*\*&keep=k&ua2=v&empty=(\n|$)/,
    );
    expect(server.requests[0]?.url).toBe("/api/p?ua=a%3D1&keep=k&ua2=v&empty=");
  });

  it("a production build leaves parameters and bodies out", async () => {
    vi.stubEnv("PROD", true);
    host();
    server.handle(secretAnswer);
    await service.postRequest("/api/p", { params: { name: "n" }, paramsList: [{ q: 1 }] });
    expect(logged()).toEqual([
      `request-------------------------\nurl:---${server.origin}/api/p`,
      "paramsList>",
      "response-------------------------\n/api/p",
    ]);
  });
});

describe("BaseResultData", () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: 1 }, false],
    [{}, false],
    [{ code: null }, false],
  ])("%o isSuccess %s", (json, success) => {
    expect(BaseResultData.response(json).isSuccess).toBe(success);
  });

  it("writes its text form", () => {
    const result = BaseResultData.response({ code: 0, msg: "ok", data: [1] });
    expect(result.toString()).toBe(
      'BaseResultData{data: [1], code: 0, message: ok, response: {"code":0,"msg":"ok","data":[1]}}',
    );
    expect(BaseResultData.failure("网络连接异常").toString()).toBe(
      "BaseResultData{data: null, code: null, message: 网络连接异常, response: null}",
    );
  });

  it("Method's text forms", () => {
    expect([`${Method.GET}`, `${Method.POST}`]).toEqual(["Method.GET", "Method.POST"]);
  });
});
