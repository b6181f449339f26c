import { createServer, type Server } from "node:http";
import { installFakeHost } from "@dev/fake_host";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi } from "@/common/network/app_api";
import { BaseResultData } from "@/common/network/base_result_data";
import { rows } from "../../test_support/app_api_fixture";
import { demoRoutes, findRoute } from "./answers";
import { demoMiddleware, demoServerPlugin } from "./plugin";

const w = window as unknown as Record<string, unknown>;
let server: Server;
let origin = "";

beforeAll(async () => {
  server = createServer((request, response) =>
    demoMiddleware(request, response, () => {
      response.statusCode = 418;
      response.end("passed on");
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  installFakeHost({
    answers: { getToken: { value: "t" }, getMemberId: { value: "512" }, getDomain: { value: origin } },
  });
});
afterEach(() => {
  delete w.VantelBridge;
  vi.restoreAllMocks();
});

describe("demo server", () => {
  it.each(rows)("answers %s with code 0", async (name, call) => {
    const result = await call(AppApi.getInstance());
    if (name === "getSchool") {
      expect(Array.isArray(result)).toBe(true);
    } else {
      expect(result).toBeInstanceOf(BaseResultData);
      expect(result).toMatchObject({ code: 0 });
    }
  });

  it("has one route per operation path and verb, no stray ones", () => {
    const used = new Set(
      demoRoutes.filter((route) =>
        rows.some(
          ([, , verb, path]) => route.method === verb && findRoute(verb, decodeURIComponent(path)) === route,
        ),
      ),
    );
    expect(used.size).toBe(demoRoutes.length);
  });

  it("answers a CORS preflight for the custom headers", async () => {
    const response = await fetch(`${origin}/api/amvel/member-cp/index`, {
      method: "OPTIONS",
      headers: {
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "memberid,app-token",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-headers")).toBe("memberid,app-token");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("answers an unknown operation with 404 and passes other paths on", async () => {
    expect((await fetch(`${origin}/api/nothing-here`)).status).toBe(404);
    expect((await fetch(`${origin}/index.html`)).status).toBe(418);
  });

  it("serves the placeholder pictures its answers name", async () => {
    const response = await fetch(`${origin}/__demo/picture/${encodeURIComponent("<他>")}.svg`);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(await response.text()).toContain("&lt;他&gt;");
  });

  it("names its pictures by full http addresses, as a real server does", async () => {
    const detail = await fetch(`${origin}/api/app/miniprogram/homePage/getCPInvite.do`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    const { data } = (await detail.json()) as { data: Record<string, unknown> };
    expect(data.objectHeadImgUrl).toBe(`${origin}/__demo/picture/${encodeURIComponent("她")}.svg`);
  });

  it("pages the lists it is asked for and runs out", async () => {
    const api = AppApi.getInstance();
    const first = await api.getAllActive(1, 10);
    const second = await api.getAllActive(2, 10);
    expect(first.data).toMatchObject({ current: 1, records: expect.arrayContaining([expect.anything()]) });
    expect(second.data).toMatchObject({ current: 2, records: [] });
  });

  it("is a dev-server plugin only", () => {
    expect(demoServerPlugin()).toMatchObject({ name: "vantel-demo-server", apply: "serve" });
  });
});
