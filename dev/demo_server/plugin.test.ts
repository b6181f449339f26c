/*
 * Runs demoMiddleware behind a real HTTP server on a free local port and checks its answers,
 * calling it both through AppApi and with plain fetch. One server and one origin serve both
 * blocks; before each test a fake host names that origin as the domain, which leads AppApi's
 * requests here. What the middleware stores outlives a single test. The first block has no reset
 * between its tests, while the second posts to the reset address before each one and can therefore
 * count on fixed ids, names and counts.
 */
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
/**
 * Empty until beforeAll has learned the port, so it may be read inside hooks and tests but not
 * while the describe bodies are being collected.
 */
let origin = "";

beforeAll(async () => {
  // The third argument stands in for the next handler of a dev server. Its 418 marks a request the
  // middleware declined, which keeps that case apart from a 404 the middleware gives itself.
  server = createServer((request, response) =>
    demoMiddleware(request, response, () => {
      response.statusCode = 418;
      response.end("passed on");
    }),
  );
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The real number
  // exists only once listening has begun, hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  // address() gives null when the server is not listening and a string for a pipe; past this check
  // the type is narrowed to one with a port.
  if (address === null || typeof address === "string") throw new Error("no port");
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => {
  // close() calls back only when the open connections have ended. Connections that fetch keeps
  // alive could delay that, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Runs after beforeAll, so origin is already filled in. The member id 512 given here is the one
  // the uploads and saves further down send as well.
  installFakeHost({
    answers: { getToken: { value: "t" }, getMemberId: { value: "512" }, getDomain: { value: origin } },
  });
});
afterEach(() => {
  // Takes the bridge off window so that each test starts with the one its own setup installs; the
  // dev host test also leaves one behind.
  delete w.VantelBridge;
  vi.restoreAllMocks();
});

/** The data of the demo's answer to one operation. */
async function demo(method: "GET" | "POST", path: string, body?: unknown): Promise<{ data: unknown }> {
  // Goes straight to the server without AppApi, so tests see the raw answer. The JSON content type
  // is sent only along with a body; a call without one has no headers of its own.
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
    // getSchool resolves to a bare array, so there is no code to look at; for the other rows the
    // wrapper class and its code are both checked.
    if (name === "getSchool") {
      expect(Array.isArray(result)).toBe(true);
    } else {
      expect(result).toBeInstanceOf(BaseResultData);
      expect(result).toMatchObject({ code: 0 });
    }
  });

  it("has one route per operation path and verb, no stray ones", () => {
    // Collects the routes that at least one fixture row reaches. Comparing findRoute's result by
    // identity means a route hidden behind an earlier match is not counted, even if its own
    // pattern would fit. The row's path is decoded first, so routes are looked up by their plain
    // text.
    const used = new Set(
      demoRoutes.filter((route) =>
        rows.some(
          ([, , verb, path]) => route.method === verb && findRoute(verb, decodeURIComponent(path)) === route,
        ),
      ),
    );
    // The check runs from the routes towards the rows: with 50 routes of which 49 are reached, the
    // sizes differ and the test fails. A row without a route shows up in the code 0 test above
    // instead.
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
    // The allowed headers must repeat what the preflight asked for, in the same spelling and
    // order, since the comparison is with the whole string.
    expect(response.headers.get("access-control-allow-headers")).toBe("memberid,app-token");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("answers an unknown operation with 404 and passes other paths on", async () => {
    // Under /api/ the middleware answers for itself even when it knows no such operation; only the
    // path outside it reaches the 418 handler.
    expect((await fetch(`${origin}/api/nothing-here`)).status).toBe(404);
    expect((await fetch(`${origin}/index.html`)).status).toBe(418);
  });

  it("serves the placeholder pictures its answers name", async () => {
    // The name travels percent-encoded in the path and must be decoded, then escaped for XML. Left
    // raw, the angle brackets would be read as a tag inside the SVG.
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
    // The nested matchers ask only for a list with at least one entry that is neither null nor
    // undefined, so the demo records can change without touching this test.
    expect(first.data).toMatchObject({ current: 1, records: expect.arrayContaining([expect.anything()]) });
    // Page 2 still reports itself as current although it is empty; an empty list is how the end of
    // the data shows.
    expect(second.data).toMatchObject({ current: 2, records: [] });
  });

  it("names every picture of the profile under the origin that served it", async () => {
    const { data } = await demo("GET", "/api/amvel/member/member-edit-info");
    // Searches the serialized answer, so pictures are found at whatever depth they sit. Each match
    // keeps its surrounding quotes, which is why the pattern in the loop starts with one. A
    // relative address would match here too and then fail there.
    const pictures = JSON.stringify(data).match(/"[^"]*__demo\/[^"]*"/g) ?? [];
    // Without this the loop could pass by having nothing to check; the fallback to an empty list
    // makes a missing match fail here.
    expect(pictures.length).toBeGreaterThan(1);
    for (const address of pictures) expect(address).toMatch(new RegExp(`^"${origin}/__demo/`));
  });

  it.each([1, 2, 3, 4])("answers the dates tab of status %i with its own dates", async (status) => {
    // Status -1 asks for the dates of all tabs. It uses the same page and size as the single tab,
    // so the two record counts can be compared.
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
    // every() is true for an empty list, so the tab must first be shown to hold something. The
    // last check then shows that the filter left some dates out.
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
    // Stops with a clear message if the tab is empty, and narrows the type for the address built
    // from the record's two ids.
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
    // Reads the WAV header by position: the byte rate at offset 28 and the size of the sample data
    // at offset 40, both little-endian, hence the true. This holds for the plain 44-byte header
    // with no extra chunks before the data.
    const wav = new DataView(await answer.arrayBuffer());
    const byteRate = wav.getUint32(28, true);
    const dataBytes = wav.getUint32(40, true);
    // Size divided by rate gives seconds: 48000 bytes at 16000 bytes per second would be 3. The
    // stated duration is a string, so it is converted, and the match must be exact.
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
    // The album is read rather than assumed, because earlier tests in this block may already have
    // changed it. Its own s and id are then sent back with the upload.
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
    // Relies on a new photo being appended at the end of the list; its autoId is needed for the
    // deletion below.
    const added = after.memberPhotos.at(-1);
    if (!added) throw new Error("no photo");
    const picture = await fetch(added.smallFileName);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    const profile = (await demo("GET", "/api/amvel/member/member-edit-info")).data as {
      memberPhotos: unknown[];
    };
    // The profile and the album must show the same photos, so an upload may not update just one of
    // them.
    expect(profile.memberPhotos).toEqual(after.memberPhotos);

    // Besides testing deletion, this puts the album back as it was found, since nothing resets the
    // data before the next test in this block.
    await api.deletePhoto(added.autoId, 1);
    expect((await photos()).memberPhotos).toEqual(before.memberPhotos);
  });

  it("makes an avatar upload the profile's avatar", async () => {
    // Called twice on purpose: before the upload for the id it needs, and afterwards for the new
    // avatar address. A single stored result would still hold the old picture.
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
    // Both answers are measured against the couple's record, and both marriage values against the
    // profile, so a changed value in one answer alone breaks the agreement.
    expect([profile.sex, promise.sex]).toEqual([couple.memberSex, couple.memberSex]);
    expect([verify.baseInfo.marriage, verify.marriageInfo.marriage]).toEqual([
      profile.marriage,
      profile.marriage,
    ]);
  });

  it("is the demo data's member in the dev host by default", async () => {
    // Removes the fake host that beforeEach installed and empties the storage, so the dev host
    // starts from its defaults.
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
    // The left side comes from the dev host through the plugin, the right side from the server. If
    // either default member changes alone, the app would ask as one person and be shown another.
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
    // In Vite, apply set to serve leaves the plugin out of production builds.
    expect(demoServerPlugin()).toMatchObject({ name: "vantel-demo-server", apply: "serve" });
  });
});

describe("demo server's memory", () => {
  // Runs after the outer beforeEach. Tests here can then name fixed starting points, such as task
  // 2 being open or three bubbles waiting, whatever an earlier test saved.
  beforeEach(async () => {
    await fetch(`${origin}/__demo/reset`, { method: "POST" });
  });

  // A function, not a constant: the describe body runs at collection time, before there is a host
  // or an origin.
  const api = () => AppApi.getInstance();
  const dataOf = async (method: "GET" | "POST", path: string, body?: unknown) =>
    (await demo(method, path, body)).data as Record<string, unknown>;
  const bytes = new Uint8Array([137, 80, 78, 71, 42, 43]);
  // The declared type says nothing about the content. The upload test still expects image/png
  // back, even for the file named voice.webm, so neither the declared type nor that name can be
  // what decides it.
  const png = () => new Blob([bytes], { type: "application/octet-stream" });
  const urlOf = (result: { data?: unknown }) => (result.data as { url: string }).url;

  // Each upload puts the address in a different spot: in data.url, in data.uploadResult.url, or as
  // data itself. The table unwraps these so that one test body can handle all three.
  it.each([
    ["clock-in and heart-card picture", async () => urlOf(await api().uploadImgNew(512, png(), "a.png"))],
    [
      "verification photo",
      async () =>
        (
          (await api().marriageVerifyUploadImg(1, 512, png(), "v.png")).data as {
            uploadResult: { url: string };
          }
        ).uploadResult.url,
    ],
    ["voice recording", async () => (await api().upLoadFile(512, png(), "voice.webm")).data],
  ] as const)("serves the %s at the address its upload answered", async (_, upload) => {
    const address = (await upload()) as string;
    expect(address.startsWith(`${origin}/__demo/upload/`)).toBe(true);
    const file = await fetch(address);
    expect(file.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it("marks a clocked-in task done and puts its moment first on the timeline", async () => {
    // Flattens the stages into one list of tasks and picks the status of task 2, read afresh on
    // each call.
    const tasks = async () =>
      (
        (await dataOf("GET", "/api/amvel/member-cp/task-list")) as unknown as {
          tasks: { id: number; taskStatus: number }[];
        }[]
      )
        .flatMap((stage) => stage.tasks)
        .find((task) => task.id === 2)?.taskStatus;
    expect(await tasks()).toBe(0);
    // The content is sent as a JSON string and must come back as that very string, not parsed and
    // written anew.
    const content = JSON.stringify({ txt: "一起逛了公园", meetTime: "", imgList: [{ imgUrl: "x.png" }] });
    await api().cpPunchCard({ content, id: 2, permissionToRead: 2 });
    expect(await tasks()).toBe(1);
    const moments = (await dataOf("POST", "/api/amvel/member-cp/moment-list", { current: "1", size: "10" }))
      .records as Record<string, unknown>[];
    expect(moments[0]).toMatchObject({ content, type: 4, memberId: 512, permissionToRead: 2 });
  });

  it("takes a collected bubble off the water list and adds its sweetness", async () => {
    const water = async () =>
      ((await dataOf("GET", "/api/amvel/member-cp/to-water-records")) as unknown as { id: number }[]).map(
        (bubble) => bubble.id,
      );
    const sweet = async () => (await dataOf("GET", "/api/amvel/member-cp/index")).sweetWater as number;
    // Both values are taken before the bubble is collected. Afterwards bubble 2 must be gone with
    // the others in the same order, and the sweetness 10 higher: 100 would become 110.
    const [before, sweetBefore] = [await water(), await sweet()];
    await api().saveWater({ id: 2 });
    expect(await water()).toEqual(before.filter((id) => id !== 2));
    expect(await sweet()).toBe(sweetBefore + 10);
  });

  it("names the tree as the member named it", async () => {
    await api().saveNameTree({ id: 41, name: "大橡树" });
    expect((await dataOf("GET", "/api/amvel/member-cp/index")).treeName).toBe("大橡树");
  });

  it("lists a saved values answer, and a deleted one goes back to the template", async () => {
    const list = async () =>
      (await dataOf("GET", "/api/amvel/member-values/get-member-values")) as unknown as {
        valuesId: number;
        valuesAnswer: string | null;
        memberValuesId: number | null;
      }[];
    const offered = async () =>
      (
        (await dataOf("GET", "/api/amvel/member-values/get-values-template")) as unknown as {
          valuesId: number;
        }[]
      ).map((question) => question.valuesId);
    // Saving moves question 4 from the template list to the answered list, and deleting moves it
    // back; the test looks at both lists each time, so a question cannot sit in both or in
    // neither.
    await api().editMemberValues({ valuesId: 4, valuesAnswer: "钱是工具", memberId: 512 });
    const saved = (await list()).find((entry) => entry.valuesId === 4);
    expect(saved).toMatchObject({ valuesAnswer: "钱是工具" });
    expect(await offered()).not.toContain(4);
    expect((await dataOf("GET", "/api/amvel/member/member-edit-info")).valuesStatus).toBe(0);

    // Deletion goes by the memberValuesId the server gave the answer, not by the question's own
    // valuesId, so the id has to be read from the list first.
    await api().deleteMemberValues({ checkStatus: 0, memberValuesId: saved?.memberValuesId ?? null });
    expect((await list()).map((entry) => entry.valuesId)).not.toContain(4);
    expect(await offered()).toContain(4);
  });

  it("gives back the saved voice, under review on the profile", async () => {
    const address = (await api().upLoadFile(512, png(), "voice.webm")).data as string;
    // Saving is a second step after the upload and passes on the address it answered. The duration
    // comes back as the number 17, whereas the inviter's voice states its length as a string.
    await api().saveVoice(address, 17);
    expect(await dataOf("GET", "/api/amvel/member-ext-info/get-voice")).toMatchObject({
      voice: address,
      duration: 17,
    });
    expect((await dataOf("GET", "/api/amvel/member/member-edit-info")).voiceStatus).toBe(0);
  });

  it("keeps a saved heart card at its place, with its picture or its video", async () => {
    const picture = urlOf(await api().uploadImgNew(512, png(), "card.png"));
    await api().saveHeartCardEdit({
      memberId: 512,
      tagId: 2,
      tagName: "旅行",
      cardOrder: 3,
      cardContent: "去了大理",
      cardImgList: [{ imgUrl: picture, width: 300, height: 200 }],
    });
    // A video upload answers with a file id rather than an address. The card is saved with that
    // id, and the server has to turn it into a playable videoUrl when the cards are read.
    const video = (await api().uploadHeartCardVideo(png(), "v.mp4", 512, 33)).data as string;
    await api().saveHeartCardEdit({
      memberId: 512,
      tagId: 1,
      tagName: "摄影",
      cardOrder: 1,
      cardContent: "新视频",
      cardVideoList: [{ fileId: video }],
      cardImgList: [],
    });
    const cards = (await dataOf("GET", "/api/amvel/member-cards/get-member-cards")) as unknown as Record<
      string,
      unknown
    >[];
    // The card saved for place 3 came first and the one for place 1 second, yet the list is in
    // place order. Exactly one card per place also shows that saving at place 1 replaces a card
    // instead of adding another.
    expect(cards.map((card) => card.cardOrder)).toEqual([1, 2, 3]);
    expect(cards[2]).toMatchObject({
      tagName: "旅行",
      cardContent: "去了大理",
      cardImgList: [{ imgUrl: picture }],
    });
    const videoUrl = (cards[0]?.cardVideoList as { videoUrl: string }[] | undefined)?.[0]?.videoUrl ?? "";
    expect(new Uint8Array(await (await fetch(videoUrl)).arrayBuffer())).toEqual(bytes);
    expect((await dataOf("GET", "/api/amvel/member/member-edit-info")).memberCardNum).toBe(3);
  });

  it("gives back the ideal life and the partner in mind with their tags", async () => {
    await api().saveIdealLifeData("一起养只猫", "2,9");
    // The tags come back twice: as the string that was sent and as a list with names looked up, 2
    // and 9 each giving one entry in the order sent. The partner tags below work alike but use
    // tagId as their key.
    expect(await dataOf("GET", "/api/amvel/member-ext-info/get-ideal-life")).toMatchObject({
      idealLife: "一起养只猫",
      idealLifeTags: "2,9",
      idealLifeTagList: [
        { idealLifeTagId: 2, tagName: "城市公寓" },
        { idealLifeTagId: 9, tagName: "海边看日出" },
      ],
    });
    await api().saveInMindContent({ objectTags: "12,14", objectContent: "爱笑" });
    expect(await dataOf("GET", "/api/amvel/member-ext-info/get-object-content")).toMatchObject({
      objectContent: "爱笑",
      objectTags: "12,14",
      objectTagList: [
        { tagId: 12, tagName: "幽默" },
        { tagId: 14, tagName: "高挑" },
      ],
    });
  });

  it("gives back the saved profile items under the keys the profile reads", async () => {
    // Several keys are renamed on the way to the profile: normalEducation is read as education,
    // income as incomeAmount, disposition as personality and canMeetDay as convenienceTime. The
    // school is sent as the bare code 6 and read as an object with its name.
    await api().editBasicInfo({
      memberId: 512,
      height: 180,
      normalEducation: 5,
      income: 20000,
      disposition: "3",
      canMeetDay: "1,2",
      school: 6,
      graduatedSchool: 6,
      trueName: 7,
    });
    await api().editCriteriaData({ memberId: 512, mostCare: "162" });
    await api().saveLoveQuestion({ question: "你最喜欢哪个季节？" });
    const profile = await dataOf("GET", "/api/amvel/member/member-edit-info");
    expect(profile).toMatchObject({
      height: 180,
      education: 5,
      incomeAmount: 20000,
      personality: "3",
      convenienceTime: "1,2",
      schoolInfo: { codeID: 6, codeName: "复旦大学" },
      // A value of another kind than the profile's is not kept: the profile would refuse it.
      trueName: "张三",
    });
    expect((await dataOf("POST", "/api/app/miniprogram/myPage/get-criteria-baseInfo.do", {})).mostCare).toBe(
      "162",
    );
    expect((await dataOf("GET", "/api/amvel/my-page/query-love-question")).question).toBe(
      "你最喜欢哪个季节？",
    );
  });

  it("brings back the demo's data on a reset", async () => {
    // Reduces the profile to its height and photo ids, the two parts changed below that are
    // compared before and after.
    const profile = async () => {
      const { height, memberPhotos } = await dataOf("GET", "/api/amvel/member/member-edit-info");
      return { height, photos: (memberPhotos as { autoId: number }[]).map((photo) => photo.autoId) };
    };
    const before = await profile();
    // Changes four separate things, the tree, the profile, the water list and the album, so a
    // reset that forgets one of them is noticed.
    await api().saveNameTree({ id: 41, name: "大橡树" });
    await api().editBasicInfo({ memberId: 512, height: 190 });
    await api().saveWater({ id: 1 });
    await api().albumUploadPhoto(8, "album-1", png(), "p.png");
    await fetch(`${origin}/__demo/reset`, { method: "POST" });
    expect(await profile()).toEqual(before);
    expect((await dataOf("GET", "/api/amvel/member-cp/index")).treeName).toBe("小树苗");
    expect(await dataOf("GET", "/api/amvel/member-cp/to-water-records")).toHaveLength(3);
  });

  it("shows the records of the member the dev host plays: a woman is the couple's other side", async () => {
    const asWoman = async (path: string, method: "GET" | "POST" = "GET") => {
      // The member is chosen by this cookie on the request itself. Its JSON is percent-encoded
      // because quotes and commas are not allowed in a plain cookie value.
      const cookie = `vantelDemoMember=${encodeURIComponent('{"memberId":613,"sex":1}')}`;
      const answer = await fetch(`${origin}${path}`, {
        method,
        headers: { cookie, "Content-Type": "application/json" },
        body: method === "POST" ? "{}" : undefined,
      });
      return ((await answer.json()) as { data: Record<string, unknown> }).data;
    };
    // The same couple seen from the other side: 613 moves into the member fields and 512 into the
    // object fields, with sex and name swapped along with the ids.
    expect(await asWoman("/api/amvel/cp/queryCP")).toMatchObject({
      memberId: 613,
      memberSex: 1,
      memberName: "李女士",
      objectId: 512,
      objectSex: 0,
      objectName: "张先生",
    });
    expect(await asWoman("/api/app/miniprogram/getMemberStatus.do", "POST")).toMatchObject({
      sex: 1,
      trueName: "李女士",
    });
    expect(await asWoman("/api/amvel/member/member-edit-info")).toMatchObject({ sex: 1, memberId: 613 });
    const dates = (await asWoman("/api/amvel/appointment/get-list", "POST")).records as {
      objectName: string;
    }[];
    expect(dates.every((date) => date.objectName.endsWith("先生"))).toBe(true);
    // Without the cookie the demo's own member answers.
    expect((await dataOf("GET", "/api/amvel/cp/queryCP")).memberName).toBe("张先生");
  });
});
