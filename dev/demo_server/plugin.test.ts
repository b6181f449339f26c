import { createServer, type Server } from "node:http";
import { installFakeHost } from "@dev/fake_host";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi } from "@/common/network/app_api";
import { BaseResultData } from "@/common/network/base_result_data";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { rows } from "../../test_support/app_api_fixture";
import { installDevHost } from "../dev_host";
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

/** The data of the demo's answer to one operation. */
async function demo(method: "GET" | "POST", path: string, body?: unknown): Promise<{ data: unknown }> {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { data: unknown };
}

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

  it("names every picture of the profile under the origin that served it", async () => {
    const { data } = await demo("GET", "/api/amvel/member/member-edit-info");
    const pictures = JSON.stringify(data).match(/"[^"]*__demo\/[^"]*"/g) ?? [];
    expect(pictures.length).toBeGreaterThan(1);
    for (const address of pictures) expect(address).toMatch(new RegExp(`^"${origin}/__demo/`));
  });

  it.each([1, 2, 3, 4])("answers the dates tab of status %i with its own dates", async (status) => {
    const all = await demo("POST", "/api/amvel/appointment/get-list", {
      current: "1",
      size: "50",
      appointmentStatus: "-1",
    });
    const tab = await demo("POST", "/api/amvel/appointment/get-list", {
      current: "1",
      size: "50",
      appointmentStatus: String(status),
    });
    const records = (tab.data as { records: { preMeetStatus: number }[] }).records;
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.preMeetStatus === status)).toBe(true);
    expect(records.length).toBeLessThan((all.data as { records: unknown[] }).records.length);
  });

  it("serves the rating page of a met date", async () => {
    const { data } = await demo("POST", "/api/amvel/appointment/get-list", {
      current: "1",
      size: "10",
      appointmentStatus: "1",
    });
    const met = (data as { records: { autoId: string; appraiseId: string; objectName: string }[] })
      .records[0];
    if (!met) throw new Error("no met date");
    const page = await fetch(`${origin}/newapp/mp/meet-appraise/1/${met.autoId}/${met.appraiseId}?mp=1`);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    const html = await page.text();
    expect(html).toContain(met.objectName);
    expect(html).not.toContain("<script");
  });

  it("gives the inviter a voice that plays for its stated length", async () => {
    const { data } = await demo("GET", "/api/amvel/member/detail-info");
    const voice = (data as { voice: { duration: string; voice: string } }).voice;
    expect(voice.voice.startsWith(`${origin}/__demo/`)).toBe(true);
    const answer = await fetch(voice.voice);
    expect(answer.headers.get("content-type")).toBe("audio/wav");
    const wav = new DataView(await answer.arrayBuffer());
    const byteRate = wav.getUint32(28, true);
    const dataBytes = wav.getUint32(40, true);
    expect(dataBytes / byteRate).toBe(Number(voice.duration));
  });

  it("keeps an album upload, and its picture, until it is deleted", async () => {
    const api = AppApi.getInstance();
    const photos = async () =>
      (await demo("GET", "/api/amvel/album/get-photos")).data as {
        id: string;
        s: number;
        memberPhotos: { autoId: number; smallFileName: string }[];
      };
    const before = await photos();
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const sent = await api.albumUploadPhoto(
      before.s,
      before.id,
      new Blob([bytes], { type: "image/png" }),
      "a.png",
    );
    expect(sent).toMatchObject({ code: 0 });
    const after = await photos();
    expect(after.memberPhotos).toHaveLength(before.memberPhotos.length + 1);
    const added = after.memberPhotos.at(-1);
    if (!added) throw new Error("no photo");
    const picture = await fetch(added.smallFileName);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    const profile = (await demo("GET", "/api/amvel/member/member-edit-info")).data as {
      memberPhotos: unknown[];
    };
    expect(profile.memberPhotos).toEqual(after.memberPhotos);

    await api.deletePhoto(added.autoId, 1);
    expect((await photos()).memberPhotos).toEqual(before.memberPhotos);
  });

  it("makes an avatar upload the profile's avatar", async () => {
    const profile = async () =>
      (await demo("GET", "/api/amvel/member/member-edit-info")).data as {
        id: string;
        headPhoto: { smallFileName: string };
      };
    const bytes = new Uint8Array([255, 216, 255, 9]);
    await AppApi.getInstance().albumUploadPhoto(
      8,
      (await profile()).id,
      new Blob([bytes], { type: "image/jpeg" }),
      "me.jpg",
    );
    const picture = await fetch((await profile()).headPhoto.smallFileName);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });

  it("describes one member: his sex and marital status agree across the answers", async () => {
    const profile = (await demo("GET", "/api/amvel/member/member-edit-info")).data as Record<string, unknown>;
    const promise = (await demo("POST", "/api/app/miniprogram/getMemberStatus.do", {})).data as Record<
      string,
      unknown
    >;
    const couple = (await demo("GET", "/api/amvel/cp/queryCP")).data as Record<string, unknown>;
    const verify = (await demo("GET", "/api/amvel/vip-experience/get-verify-info")).data as {
      baseInfo: Record<string, unknown>;
      marriageInfo: Record<string, unknown>;
    };
    expect([profile.sex, promise.sex]).toEqual([couple.memberSex, couple.memberSex]);
    expect([verify.baseInfo.marriage, verify.marriageInfo.marriage]).toEqual([
      profile.marriage,
      profile.marriage,
    ]);
  });

  it("is the demo data's member in the dev host by default", async () => {
    delete w.VantelBridge;
    window.localStorage.clear();
    // jsdom lays nothing out: the host button finds no control anywhere.
    document.elementsFromPoint = () => [];
    installDevHost();
    const couple = (await demo("GET", "/api/amvel/cp/queryCP")).data as Record<string, unknown>;
    const status = (await demo("POST", "/api/app/miniprogram/getMemberStatus.do", {})).data as Record<
      string,
      unknown
    >;
    expect({
      memberId: await UserInfoPluginUtil.getNativeMemberId(),
      sex: await UserInfoPluginUtil.getNativeSex(),
      cpId: await UserInfoPluginUtil.getNativeCpId(),
      workerId: await UserInfoPluginUtil.getNativeWorkerId(),
    }).toEqual({
      memberId: couple.memberId,
      sex: couple.memberSex,
      cpId: couple.cpId,
      workerId: status.workerId,
    });
    document.getElementById("dev-host")?.remove();
  });

  it("is a dev-server plugin only", () => {
    expect(demoServerPlugin()).toMatchObject({ name: "vantel-demo-server", apply: "serve" });
  });
});
