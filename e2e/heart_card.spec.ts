/*
 * Drives the heart-card list, its editor, the tag chooser and the sample page in a browser, with a
 * fake server and a fake host answering. Most tests start with `openList`, which sets the answers
 * up before it loads the page, and go on through `openEditor` and the chooser. A page stays
 * beneath the one opened above it, so locators are scoped to a page's test id or take the last
 * match. Tests then replace or hold back a server answer before the step that asks for it, and
 * check both the screen and the requests sent.
 */
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, installHost, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { swipe } from "./support/touch";

const LIST = "/api/amvel/member-cards/get-member-cards";
const SAVE = "/api/amvel/member-cards/save-member-cards";
const TAGS = "/api/amvel/member-ext-info/get-all-tags";
/**
 * Only the test that picks a new video sets an answer for this upload address.
 */
const VIDEO = "/api/video/video/app-upload-vip-videoCard.do";

/**
 * Absolute, so the result can be compared directly with an image's `src` and with the addresses in
 * a saved body.
 */
const pic = (name: string) => `${TEST_ORIGIN}/images/${name}`;

/**
 * Each id has its own base so that a mix-up of fields shows: order 2 gives memberCardsId 12, tagId
 * 32 and id 102. `extra` is spread last and can replace a default, also with null.
 */
function card(order: number, extra: Record<string, unknown> = {}) {
  return {
    memberCardsId: 10 + order,
    tagId: 30 + order,
    tagName: `标签${order}`,
    cardContent: `第${order}张卡牌的内容`,
    checkStatus: 1,
    id: 100 + order,
    cardOrder: order,
    memberId: 512,
    ...extra,
  };
}

/**
 * Large and small addresses are given apart so a test can tell which one is shown and which one is
 * saved. An empty `small` stays empty; passed through `pic` it would turn into an address and no
 * longer mean "no thumbnail".
 */
const picture = (big: string, small: string, width = 300, height = 200) => ({
  imgUrl: pic(big),
  width,
  height,
  showFileName: pic(big),
  middleFileName: pic(big),
  smallFileName: small === "" ? "" : pic(small),
  imgOrder: 1,
});

/**
 * The stored file id is what a save of an unchanged video must send back, so it differs visibly
 * from the id an upload returns.
 */
const video = (extra: Record<string, unknown> = {}) => ({
  videoUrl: `${TEST_ORIGIN}/videos/v1.mp4`,
  videoHeadUrl: pic("hua2.png"),
  autoId: 71,
  fileId: "stored-file-71",
  ...extra,
});

/**
 * Undefined cards leave the `data` key out altogether, which is a different reply from an empty
 * list. `extra` comes last, so a test can replace `taskName` and `credit` as well.
 */
const reply = (cards: unknown[] | undefined, extra: Record<string, unknown> = {}) => ({
  json: {
    code: 0,
    msg: "成功",
    ...(cards === undefined ? {} : { data: cards }),
    taskName: null,
    credit: null,
    timestamp: "1700000000000",
    ...extra,
  },
});

/**
 * The order of the keys matters, as the chooser's tabs are expected in this order. The last two
 * types, one with an empty list and one with null, check that a type without tags still gets its
 * tab.
 */
const TAG_ANSWER = {
  兴趣爱好: [
    { tagId: 1, tagSex: 0, tagType: 1, tagName: "摄影", tagTypeDesc: "兴趣爱好" },
    { tagId: 2, tagSex: 0, tagType: 1, tagName: "旅行", tagTypeDesc: "兴趣爱好" },
  ],
  生活态度: [{ tagId: 3, tagSex: 0, tagType: 2, tagName: "户外达人", tagTypeDesc: "生活态度" }],
  空类型: [],
  无内容: null,
};

// The host's local files, as the host serves them under its localFileBase.
async function serveHostFiles(page: Page) {
  // Two file names are known and anything else gets a 404. The .mp4 is answered with the bytes of
  // a picture, so no test can rest on its playing.
  await page.route("**/host-files/**", (route) => {
    // Only the last part of the path counts: a path ending in "/sdcard/DCIM/VID_1.png" gives
    // "VID_1.png". Decoding comes before the split, so an encoded slash separates too.
    const name = decodeURIComponent(new URL(route.request().url()).pathname).split("/").pop() ?? "";
    const file = name === "VID_1.png" ? "hua2.png" : name === "VID_1.mp4" ? "tishi.png" : undefined;
    if (!file) return route.fulfill({ status: 404, body: "no such file" });
    return route.fulfill({ path: join(process.cwd(), "public", "images", file) });
  });
}

/** Opens the profile stand-in, then the heart-card list above it. */
async function openList(
  page: Page,
  cards: unknown[] | undefined,
  answers: Record<string, FakeAnswer> = {},
): Promise<FakeServer> {
  // The routes, the server's answers and the host are all in place before `goto`, because the page
  // may ask for them as soon as it loads.
  await serveHostFiles(page);
  // Saves are accepted and tags answered by default; a test that needs otherwise sets a new answer
  // on the returned server before the step that sends the request.
  const server = (await fakeServer(page)).on(LIST, reply(cards)).ok(SAVE).ok(TAGS, TAG_ANSWER);
  // The caller's answers are spread after the defaults, so a test can replace these as well as add
  // to them.
  await installHost(page, {
    localFileBase: `${TEST_ORIGIN}/host-files`,
    answers: { playVideo: { value: null }, getWorkerId: { value: 77 }, ...answers },
  });
  await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
  await page.getByRole("button", { name: "心动卡牌" }).tap();
  await expect(page.getByTestId("HeartCardList")).toBeVisible();
  return server;
}

const list = (page: Page) => page.getByTestId("HeartCardList");
/**
 * Finds a slot by its place on the page, 1 to 3, which is not always the order of the card it
 * shows.
 */
const slot = (page: Page, order: number) =>
  page.locator(`[data-testid="heart-card-slot"][data-order="${order}"]`);
const editor = (page: Page) => page.getByTestId("HeartCardEdit");
/**
 * The list and the editor each have a 完成 button and the list stays beneath the editor, so the
 * scope decides which one is tapped.
 */
const done = (scope: Locator) => scope.getByRole("button", { name: "完成", exact: true });

/**
 * An empty slot is more than an unset flag: it shows the placeholder tag and the hint, and has no
 * media tile.
 */
async function expectEmptySlot(page: Page, order: number) {
  await expect(slot(page, order)).toHaveAttribute("data-filled", "false");
  await expect(slot(page, order).getByTestId("tag-chip")).toHaveText("亮点标签");
  await expect(slot(page, order).getByTestId("slot-text")).toHaveText(
    "添加图文描述，让他一眼看到你的闪光点～",
  );
  await expect(slot(page, order).getByTestId("media-tile")).toHaveCount(0);
}

async function openEditor(page: Page, order: number) {
  // Taps the text and not a media tile, since a tile opens the viewer or plays the video instead
  // of opening the editor.
  await slot(page, order).getByTestId("slot-text").tap();
  await expect(editor(page)).toBeVisible();
}

/**
 * Fits tests that expect a single accepted save: the poll wants exactly one request, and the body
 * returned is that of the first.
 */
async function saved(server: FakeServer, page: Page): Promise<unknown> {
  await expect.poll(() => server.sent(SAVE).length).toBe(1);
  await expectToast(page, "保存成功，你真是个优秀的人儿", "center");
  return server.sent(SAVE)[0]?.body;
}

test.describe("heart-card list", () => {
  test("loads once, then shows the banner, the slots, the sample and 完成", async ({ page }) => {
    await serveHostFiles(page);
    const server = await fakeServer(page);
    // Holding the answer back keeps the page in its loading state until `release`, so the loading
    // text can be checked without racing the reply.
    const held = server.defer(LIST, reply([card(2)]));
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    // The profile's button carries the same words as the title, so the last match is taken for the
    // page on top.
    await expect(page.getByText("心动卡牌", { exact: true }).last()).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    expect(sent.method).toBe("GET");
    // The list is asked for without any parameters; no member id goes along.
    expect(sent.query).toEqual({});
    held.release();
    await expect(list(page).getByText("至少填写 2 个心动卡牌才能提升资料等级哦")).toBeVisible();
    await expectEmptySlot(page, 1);
    await expect(slot(page, 2).getByTestId("tag-chip")).toHaveText("标签2");
    await expect(slot(page, 2).getByTestId("slot-text")).toHaveText("第2张卡牌的内容");
    await expectEmptySlot(page, 3);
    await expect(list(page).getByText("示例", { exact: true })).toBeVisible();
    await expect(done(list(page))).toBeVisible();
    // A finished load starts no other: a request the member sets off later finds it alone.
    await openEditor(page, 1);
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    await expect.poll(() => server.sent(TAGS).length).toBe(1);
    expect(server.sent(LIST)).toHaveLength(1);
  });

  // Each of these replies must leave all three slots empty. Order 5 belongs to no slot, and a card
  // whose tag name is null counts as empty although it has text.
  for (const [name, cards] of [
    ["an empty list", []],
    ["no data", undefined],
    ["a card of order 5", [card(5)]],
    ["a card without a tag", [card(1, { tagName: null })]],
  ] as const) {
    test(`${name} shows three empty slots`, async ({ page }) => {
      // The spread turns the read-only tuple into the mutable array `openList` takes, while
      // undefined is passed on so that the reply has no `data`.
      await openList(page, cards === undefined ? undefined : [...cards]);
      for (const order of [1, 2, 3]) await expectEmptySlot(page, order);
    });
  }

  test("slots follow the reply's positions when its orders are out of turn", async ({ page }) => {
    // The orders 3 and 1 decide which slots are filled, so slot 2 stays empty. The cards then go
    // into those slots in the order of the reply: the first, 标签3, into slot 1 and the second, 标签1,
    // into slot 3.
    await openList(page, [card(3), card(1)]);
    await expect(slot(page, 1).getByTestId("tag-chip")).toHaveText("标签3");
    await expectEmptySlot(page, 2);
    await expect(slot(page, 3).getByTestId("tag-chip")).toHaveText("标签1");
  });

  test("仍需修改 shows under a card of check status 2 only", async ({ page }) => {
    await openList(page, [
      card(1, { checkStatus: 2 }),
      card(2, { checkStatus: 3 }),
      card(3, { checkStatus: null }),
    ]);
    await expect(slot(page, 1).getByTestId("must-change")).toHaveText("仍需修改");
    await expect(slot(page, 2).getByTestId("must-change")).toHaveCount(0);
    await expect(slot(page, 3).getByTestId("must-change")).toHaveCount(0);
    // Counted over the whole page, so the mark can't turn up outside the three slots either.
    await expect(page.getByText("仍需修改")).toHaveCount(1);
  });

  test("pictures come before a video; a picture opens the viewer, a video asks the host to play it", async ({
    page,
  }) => {
    // Three mixes: pictures with a video, a video alone, and a video whose address is null.
    await openList(page, [
      card(1, {
        cardImgList: ["heart.png", "hua.png", "hua2.png", "nodata.png", "tishi.png"].map((n) =>
          picture(n, n),
        ),
        cardVideoList: [video()],
      }),
      card(2, { cardVideoList: [video()] }),
      card(3, { cardVideoList: [video({ videoUrl: null })] }),
    ]);
    const first = slot(page, 1).getByTestId("media-tile");
    // Five tiles for five pictures and a video: once a card has pictures, its video gets no tile.
    await expect(first).toHaveCount(5);
    await expect(slot(page, 1).getByTestId("play-mark")).toHaveCount(0);
    const boxes = await Promise.all([first.nth(0).boundingBox(), first.nth(4).boundingBox()]);
    // The fifth tile must start below the bottom edge of the first, which shows that the tiles
    // wrap onto another row. If neither had a box, this would compare 0 with 0 and fail.
    expect(boxes[1]?.y ?? 0).toBeGreaterThan((boxes[0]?.y ?? 0) + (boxes[0]?.height ?? 0));

    await expect(slot(page, 2).getByTestId("play-mark")).toHaveCount(1);
    await expect(slot(page, 2).getByTestId("media-picture")).toHaveAttribute("src", pic("hua2.png"));
    await slot(page, 2).getByTestId("media-tile").tap();
    const [played] = await expectHostCalled(page, "playVideo");
    expect(played?.channel).toBe("plugins.vantel/vemor_page_jump");
    // The host's argument is spelled `videoURL`, unlike the card's own `videoUrl`.
    expect(played?.args).toEqual({ videoURL: `${TEST_ORIGIN}/videos/v1.mp4` });
    // Playing a video must not count as a tap on the slot, which would open the editor.
    await expect(editor(page)).toHaveCount(0);

    // A video without its address shows its cover only; the cover opens in the viewer.
    await expect(slot(page, 3).getByTestId("play-mark")).toHaveCount(0);
    await slot(page, 3).getByTestId("media-tile").tap();
    await expect(page.getByTestId("show-image-picture")).toHaveAttribute("src", pic("hua2.png"));
    // The list beneath has an arrow of its own, so the last one is that of the viewer.
    await page.getByTestId("title-back").last().tap();

    await first.nth(1).tap();
    await expect(page.getByTestId("ShowImagePage")).toBeVisible();
    await expect(page.getByTestId("show-image-picture")).toHaveAttribute("src", pic("hua.png"));
    // Still the one call from slot 2: neither the cover without a video address nor the picture
    // went to the host.
    expect(await hostCalls(page, "playVideo")).toHaveLength(1);
  });

  test("the title bar's arrow fires one refresh and closes the list", async ({ page }) => {
    await openList(page, [card(1)]);
    await page.getByTestId("title-back").last().tap();
    await expect(page.getByTestId("HeartCardListParentContainer")).toHaveCount(0);
    // A string given to `toHaveText` is compared with the whole text, so anything heard besides a
    // single refresh would fail here.
    await expect(page.getByTestId("heard")).toHaveText("refresh");
  });

  test("完成 and the system back close the list without a refresh", async ({ page }) => {
    await openList(page, [card(1)]);
    await done(list(page)).tap();
    await expect(page.getByTestId("HeartCardListParentContainer")).toHaveCount(0);
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    await expect(list(page)).toBeVisible();
    // The browser's back takes the place of the system back here and, unlike the title bar's
    // arrow, must send no refresh.
    await page.goBack();
    await expect(page.getByTestId("HeartCardListParentContainer")).toHaveCount(0);
    // Opened again, the list shows after anything the profile heard on the way out.
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    await expect(list(page)).toBeVisible();
    await expect(page.getByTestId("heard")).toHaveText("none");
  });

  test("a refused first load says why instead of loading for ever", async ({ page }) => {
    await installHost(page);
    (await fakeServer(page)).fail(LIST, "请先登录");
    await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    // A refusal is shown in the server's own words, in contrast to a malformed answer, which gets
    // a general message.
    await expect(page.getByTestId("PageMessage")).toHaveText("请先登录");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  test("an answer of the wrong shape is reported to the host and the page says so", async ({ page }) => {
    await installHost(page);
    // The order is the string "1" instead of the number 1. The reply still has code 0, so it's the
    // type of one field alone that makes it unreadable.
    (await fakeServer(page)).on(LIST, reply([card(1, { cardOrder: "1" })]));
    await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    await expect(page.getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
    await expectHostCalled(page, "postException");
  });

  test("taskName and credit of any kind change nothing", async ({ page }) => {
    await serveHostFiles(page);
    // An object and an array take the place of the usual nulls. Both fields must stay outside what
    // the page checks, or the card would not show.
    (await fakeServer(page)).on(LIST, reply([card(1)], { taskName: { a: 1 }, credit: [1, 2] }));
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    await expect(slot(page, 1).getByTestId("tag-chip")).toHaveText("标签1");
    // Read after the card is on screen, so by then the reply has been handled and a report would
    // have been made.
    expect(await hostCalls(page, "postException")).toHaveLength(0);
  });

  test("the list loads again when the editor closes, and shows the new reply", async ({ page }) => {
    const server = await openList(page, [card(2)]);
    // Set after the first load and before the editor opens. Slot 1 was empty then, so the new tag
    // can reach it only through a second load.
    server.on(LIST, reply([card(1, { tagName: "新标签" }), card(2)]));
    await openEditor(page, 1);
    await expect(editor(page).getByRole("button", { name: "添加标签" })).toBeVisible();
    await editor(page).getByTestId("title-back").tap();
    await expect(slot(page, 1).getByTestId("tag-chip")).toHaveText("新标签");
    expect(server.sent(LIST)).toHaveLength(2);
    // The sample was set once for this opening; redrawing does not ask the host again.
    await expect(page.getByTestId("heart-card-sample").getByTestId("tag-chip")).toHaveText("阳光暖男");
    // One question to the host covers the first drawing and the one after the reload.
    expect(await hostCalls(page, "getSex")).toHaveLength(1);
  });
});

test.describe("samples", () => {
  // Of these answers, 0 and a failed call give the first set of samples, while 1, 2 and null give
  // the second. A host that answers null is therefore not treated like one that fails.
  for (const [answer, listTag, pageTags] of [
    [{ value: 0 }, "阳光暖男", ["温厚敦实", "生活有情调", "喜欢运动"]],
    [{ value: 1 }, "厨艺很棒", ["偶尔下厨", "喜欢健身", "喜欢宠物"]],
    [{ value: 2 }, "厨艺很棒", ["偶尔下厨", "喜欢健身", "喜欢宠物"]],
    [{ value: null }, "厨艺很棒", ["偶尔下厨", "喜欢健身", "喜欢宠物"]],
    [{ error: "no sex" }, "阳光暖男", ["温厚敦实", "生活有情调", "喜欢运动"]],
  ] as const) {
    test(`getSex ${JSON.stringify(answer)} shows ${listTag} and ${pageTags[0]}`, async ({ page }) => {
      await openList(page, [], { getSex: answer });
      const sample = page.getByTestId("heart-card-sample");
      await expect(sample.getByTestId("tag-chip")).toHaveText(listTag);
      const pictures = sample.getByTestId("media-picture");
      // The four pictures are the same for each answer; only the tag of the list's sample changes
      // with it.
      await expect(pictures).toHaveCount(4);
      for (const [i, src] of [
        "once_cook1.jpg",
        "once_cook2.jpg",
        "once_cook3.jpg",
        "once_cook4.jpg",
      ].entries())
        await expect(pictures.nth(i)).toHaveAttribute("src", new RegExp(`/images/${src}$`));

      await openEditor(page, 1);
      await editor(page).getByRole("button", { name: "看看别人怎么写" }).tap();
      const samplePage = page.getByTestId("HeartCardSample");
      await expect(samplePage.getByRole("heading", { name: "编辑心动卡牌" })).toBeVisible();
      await expect(samplePage.getByText("看看别人怎么写")).toBeVisible();
      await expect(samplePage.getByText("这些卡牌更吸引人哦")).toBeVisible();
      // An array given to `toHaveText` fixes the number of items and their order, so exactly these
      // three tags must show.
      await expect(samplePage.getByTestId("sample-item").getByTestId("tag-chip")).toHaveText([...pageTags]);
      await expect(samplePage.getByText("技巧")).toHaveCount(3);
      await expect(samplePage.getByText("点评")).toHaveCount(3);
    });
  }

  test("a list sample picture opens the viewer; a sample page picture changes nothing", async ({ page }) => {
    await openList(page, [], { getSex: { value: 1 } });
    await page.getByTestId("heart-card-sample").getByTestId("media-tile").nth(2).tap();
    await expect(page.getByTestId("show-image-picture")).toHaveAttribute("src", /\/images\/once_cook3\.jpg$/);
    await page.getByTestId("title-back").last().tap();
    await openEditor(page, 2);
    await editor(page).getByRole("button", { name: "看看别人怎么写" }).tap();
    // The host answered 1, so the second item on the sample page is the second tag of that set.
    const second = page.getByTestId("sample-item").nth(1);
    await expect(second.getByTestId("tag-chip")).toHaveText("喜欢健身");
    const pictures = second.locator("img");
    await expect(pictures).toHaveCount(3);
    await expect(pictures.nth(2)).toHaveAttribute("src", /\/images\/like_sport_three\.jpeg$/);
    // The wait starts before the tap, because `waitForEvent` sees only messages that come after it
    // is called. The logged line is the sign that the page has handled the tap.
    const tapped = page.waitForEvent("console", (m) => m.text() === "-------images/like_sport_one.jpg");
    await second.getByRole("button", { name: "示例图片" }).first().tap();
    await tapped;
    await expect(page.getByTestId("HeartCardSample")).toBeVisible();
    await expect(page.getByTestId("ShowImagePage")).toHaveCount(0);
    // The tap has been handled: the back now closes the sample page itself, so nothing opened over it.
    await page.goBack();
    await expect(page.getByTestId("HeartCardSample")).toHaveCount(0);
    await expect(editor(page)).toBeVisible();
    await expect(page.getByTestId("ShowImagePage")).toHaveCount(0);
  });
});

/**
 * Returns only once the chooser has closed, so the caller's next tap lands on the editor. The name
 * is matched as a part of the option's text, and the first match is taken.
 */
async function chooseTag(page: Page, name: string) {
  await editor(page).getByRole("button", { name: "添加标签" }).tap();
  const chooser = page.getByTestId("HeartCardTag");
  await expect(chooser.getByRole("heading", { name: "选择心动标签" })).toBeVisible();
  await chooser.getByTestId("tag-option").filter({ hasText: name }).first().tap();
  await expect(chooser).toHaveCount(0);
}

test.describe("editor", () => {
  // Walks through the checks one at a time: the tag first, then the length of the text, then the
  // media. Each step fills in just enough to reach the next message.
  test("the checks run in order, at the bottom, and send nothing", async ({ page }) => {
    const server = await openList(page, []);
    await openEditor(page, 2);
    const text = editor(page).getByRole("textbox", { name: "卡牌内容" });
    await expect(text).toHaveAttribute("placeholder", "写写和亮点标签有关的内容吧…");
    // Nothing is filled in yet, so all three checks would fail; that only the tag is asked for
    // shows it comes first.
    await done(editor(page)).tap();
    await expectToast(page, "请选择标签", "bottom");

    await chooseTag(page, "摄影");
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("摄影");
    await text.fill("一二三");
    await done(editor(page)).tap();
    await expectToast(page, "内容不得少于5个字", "bottom");
    // Four characters are just below the limit and still refused; five, tested next, get past it.
    await text.fill("一二三四");
    await done(editor(page)).tap();
    await expectToast(page, "内容不得少于5个字", "bottom");
    // Five blanks pass the length check, untrimmed.
    await text.fill("     ");
    await done(editor(page)).tap();
    await expectToast(page, "请选择照片或者视频", "bottom");

    // Text and media are left as they are, so taking the tag away must bring back the first
    // message.
    await editor(page).getByRole("button", { name: "删除标签" }).tap();
    await expect(editor(page).getByRole("button", { name: "添加标签" })).toBeVisible();
    await done(editor(page)).tap();
    await expectToast(page, "请选择标签", "bottom");
    // A request set off afterwards, the tag chooser's, finds no save before it.
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    // Two requests for tags: one from `chooseTag` above and one from this opening, so the chooser
    // loads its tags each time it is opened here.
    await expect.poll(() => server.sent(TAGS).length).toBe(2);
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("the text takes at most 100 characters", async ({ page }) => {
    await openList(page, []);
    await openEditor(page, 1);
    const text = editor(page).getByRole("textbox", { name: "卡牌内容" });
    // 120 characters go in and the first 100 stay: text that is too long is cut, not refused.
    await text.fill("字".repeat(120));
    await expect(text).toHaveValue("字".repeat(100));
  });

  test("a stored card with one picture sends its stored address, and the editor closes", async ({ page }) => {
    const server = await openList(page, [
      card(1, { cardImgList: [picture("heart.png", "hua.png", 320, 240)] }),
    ]);
    await openEditor(page, 1);
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("标签1");
    await expect(editor(page).getByRole("textbox")).toHaveValue("第1张卡牌的内容");
    // The grid shows the thumbnail.
    await expect(editor(page).getByTestId("grid-item-picture")).toHaveAttribute("src", pic("hua.png"));
    await done(editor(page)).tap();
    // The picture goes out with its full-size address and its own 320 by 240, not with the
    // thumbnail the grid shows. The body is compared whole, so the card's other ids must not be in
    // it, nor a `cardVideoList`.
    expect(await saved(server, page)).toEqual({
      memberId: 512,
      tagId: 31,
      tagName: "标签1",
      cardOrder: 1,
      cardContent: "第1张卡牌的内容",
      cardImgList: [
        {
          imgUrl: pic("heart.png"),
          width: 320,
          height: 240,
          autoId: null,
          fileId: null,
          videoUrl: null,
          videoHeadUrl: null,
        },
      ],
    });
    expect(server.sent(SAVE)[0]?.method).toBe("POST");
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(list(page)).toBeVisible();
    // The first load and the one after the editor closed.
    await expect.poll(() => server.sent(LIST).length).toBe(2);
  });

  test("several pictures go in grid order; pictures without a thumbnail are left out", async ({ page }) => {
    // Of the three pictures the middle one has no thumbnail, and the card has a video too. The
    // grid is expected to hold pictures one and three only, and the save sends what the grid
    // holds.
    const server = await openList(page, [
      card(3, {
        cardImgList: [
          picture("heart.png", "hua.png"),
          picture("nodata.png", ""),
          picture("tishi.png", "hua2.png"),
        ],
        cardVideoList: [video()],
      }),
    ]);
    await openEditor(page, 3);
    await expect(editor(page).getByTestId("grid-item")).toHaveCount(2);
    await expect(editor(page).locator('[data-testid="grid-item"][data-kind="video"]')).toHaveCount(0);
    await done(editor(page)).tap();
    const body = await saved(server, page);
    // Builds the expected form of a stored picture: the four file and video fields are sent as
    // null, not left out.
    const stored = (imgUrl: string) => ({
      imgUrl,
      width: 300,
      height: 200,
      autoId: null,
      fileId: null,
      videoUrl: null,
      videoHeadUrl: null,
    });
    expect(body).toEqual({
      memberId: 512,
      tagId: 33,
      tagName: "标签3",
      cardOrder: 3,
      cardContent: "第3张卡牌的内容",
      cardImgList: [stored(pic("heart.png")), stored(pic("tishi.png"))],
    });
    // `toEqual` pays no attention to the order of keys, so their order in the sent JSON is checked
    // separately.
    expect(Object.keys(body as object)).toEqual([
      "memberId",
      "tagId",
      "tagName",
      "cardOrder",
      "cardContent",
      "cardImgList",
    ]);
  });

  test("a stored card with its video unchanged sends the video's file id", async ({ page }) => {
    const server = await openList(page, [card(2, { cardVideoList: [video()] })]);
    await openEditor(page, 2);
    await expect(editor(page).locator('[data-testid="grid-item"][data-kind="video"]')).toHaveCount(1);
    await done(editor(page)).tap();
    // The video is named by its stored file id alone. The picture list is sent empty here, whereas
    // a card saved with pictures leaves the video list out.
    expect(await saved(server, page)).toEqual({
      memberId: 512,
      tagId: 32,
      tagName: "标签2",
      cardOrder: 2,
      cardContent: "第2张卡牌的内容",
      cardVideoList: [{ fileId: "stored-file-71" }],
      cardImgList: [],
    });
  });

  test("a new card with a custom tag and an uploaded video", async ({ page }) => {
    // The host returns local paths, and `serveHostFiles` answers for the file names at their ends.
    // With no stored card to take a member id from and null from the host, the save is expected to
    // carry a null id.
    const server = await openList(page, [], {
      chooseVideo: {
        value: { videoPath: "/sdcard/DCIM/VID_1.mp4", videoCoverImagePath: "/sdcard/DCIM/VID_1.png" },
      },
      getMemberId: { value: null },
    });
    // The `data` of this answer is the file id that must come back in the saved card.
    server.on(VIDEO, { json: { code: 0, msg: "ok", data: "video-file-9" } });
    await openEditor(page, 2);
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    const chooser = page.getByTestId("HeartCardTag");
    await chooser.getByTestId("add-tag").tap();
    await page.getByRole("textbox", { name: "标签名称" }).fill("爱看电影");
    await page.getByRole("button", { name: "确定" }).tap();
    // Adding a custom tag only lists it; it still has to be tapped to be chosen.
    await chooser.getByTestId("tag-option").filter({ hasText: "爱看电影" }).tap();
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("爱看电影");
    await editor(page).getByRole("textbox").fill("周末喜欢看老电影");
    await editor(page).getByTestId("grid-add").tap();
    await page.getByTestId("ChooseGalleryDialog").getByText("选择视频", { exact: true }).tap();
    await expect(editor(page).locator('[data-testid="grid-item"][data-kind="video"]')).toHaveCount(1);
    await done(editor(page)).tap();
    // A custom tag has no id on the server and is sent with tagId 0 and its name.
    expect(await saved(server, page)).toEqual({
      memberId: null,
      tagId: 0,
      tagName: "爱看电影",
      cardOrder: 2,
      cardContent: "周末喜欢看老电影",
      cardVideoList: [{ fileId: "video-file-9" }],
      cardImgList: [],
    });
  });

  test("a refused save shows its message and keeps everything; 完成 again sends again", async ({ page }) => {
    const server = await openList(page, [card(1, { cardImgList: [picture("heart.png", "hua.png")] })]);
    // The two answers are used in turn: the first save is refused with code 1, the second accepted
    // with code 0.
    server.on(SAVE, { json: { code: 1, msg: "内容含敏感词" } }, { json: { code: 0, msg: "ok" } });
    await openEditor(page, 1);
    await done(editor(page)).tap();
    await expectToast(page, "内容含敏感词", "center");
    await expect(page.getByText("loading...")).toHaveCount(0);
    // The tag, the text and the grid must all survive the refusal, or the second 完成 would stop at
    // one of the editor's own checks.
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("标签1");
    await expect(editor(page).getByRole("textbox")).toHaveValue("第1张卡牌的内容");
    await expect(editor(page).getByTestId("grid-item")).toHaveCount(1);
    await done(editor(page)).tap();
    await expectToast(page, "保存成功，你真是个优秀的人儿", "center");
    await expect(editor(page)).toHaveCount(0);
    // The refused save and the repeated one, each sent once.
    expect(server.sent(SAVE)).toHaveLength(2);
    // Only the accepted save tells the profile to reload; the list's own 完成 adds nothing.
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    await done(list(page)).tap();
    await expect(list(page)).toHaveCount(0);
    await page.getByRole("button", { name: "心动卡牌" }).tap();
    await expect(list(page)).toBeVisible();
    await expect(page.getByTestId("heard")).toHaveText("refresh");
  });

  test("a second 完成 while the save is on its way sends nothing and shows the loading box again", async ({
    page,
  }) => {
    const server = await openList(page, [card(1, { cardImgList: [picture("heart.png", "hua.png")] })]);
    // Keeps the save unanswered for as long as the test taps around it.
    const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
    await openEditor(page, 1);
    await done(editor(page)).tap();
    await held.arrived;
    // A tap closes the loading box but doesn't end the save, which leaves 完成 within reach while
    // the first request is still open.
    await page.getByText("loading...").tap();
    await expect(page.getByText("loading...")).toHaveCount(0);
    await done(editor(page)).tap();
    await expect(page.getByText("loading...")).toBeVisible();
    held.release();
    await expectToast(page, "保存成功，你真是个优秀的人儿", "center");
    await expect(editor(page)).toHaveCount(0);
    // One answer has to clear the box that the second tap brought back, as no other answer will
    // follow.
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(list(page)).toBeVisible();
    // The list's reload goes out only after the save's answer; a save of the second tap would be before it.
    await expect.poll(() => server.sent(LIST).length).toBe(2);
    expect(server.sent(SAVE)).toHaveLength(1);
  });

  test("a save that ends after the member left the editor reloads the list then, under a page opened meanwhile", async ({
    page,
  }) => {
    // Both cards get a picture so that each is complete: the first can be saved at once and the
    // second shows as filled.
    const pictures = { cardImgList: [picture("heart.png", "hua.png")] };
    const server = await openList(page, [card(1, pictures), card(2, pictures)]);
    await openEditor(page, 1);
    await editor(page).getByRole("textbox", { name: "卡牌内容" }).fill("周末一起去爬山吧");
    const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
    await done(editor(page)).tap();
    await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toBeVisible();
    // The first back closes only the loading box, and the second one the editor. The check between
    // them makes sure the box is gone before going back again.
    await page.goBack();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
    // Nothing to load yet: the server still holds the old card.
    expect(server.sent(LIST)).toHaveLength(1);
    // The second editor opens before the save is answered, so the answer arrives while another
    // page covers the list.
    await openEditor(page, 2);

    // The new list must be ready before `release`, because the accepted save sets off the reload
    // at once.
    server.on(LIST, reply([card(1, { ...pictures, cardContent: "周末一起去爬山吧" }), card(2, pictures)]));
    held.release();
    await expectToast(page, "保存成功，你真是个优秀的人儿", "center");
    // The list under the second editor has the saved card already.
    await expect(slot(page, 1).getByTestId("slot-text")).toHaveText("周末一起去爬山吧");
    expect(server.sent(LIST)).toHaveLength(2);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    // The reload beneath must not disturb the open editor, which keeps the text of its own card.
    await expect(editor(page).getByRole("textbox", { name: "卡牌内容" })).toHaveValue("第2张卡牌的内容");
    await editor(page).getByTestId("title-back").tap();
    await expect(list(page)).toBeVisible();
    await expect(slot(page, 1).getByTestId("slot-text")).toHaveText("周末一起去爬山吧");
  });

  test("a save that fails on the way says the request failed", async ({ page }) => {
    const server = await openList(page, [card(1, { cardImgList: [picture("heart.png", "hua.png")] })]);
    // The body is not JSON and the status is 500. The member sees the general network message, not
    // the "oops" the server sent.
    server.on(SAVE, { status: 500, text: "oops" });
    await openEditor(page, 1);
    await done(editor(page)).tap();
    await expectToast(page, "网络连接异常", "center");
    await expect(editor(page)).toBeVisible();
  });

  // The stored card has a valid tag and text, so once its only picture is gone the media check is
  // the one left to fail. Deleting asks for confirmation first.
  test("removing the last item empties the list the save checks", async ({ page }) => {
    await openList(page, [card(1, { cardImgList: [picture("heart.png", "hua.png")] })]);
    await openEditor(page, 1);
    await editor(page).getByTestId("grid-delete").tap();
    await page.getByRole("button", { name: "确定" }).tap();
    await expect(editor(page).getByTestId("grid-item")).toHaveCount(0);
    await done(editor(page)).tap();
    await expectToast(page, "请选择照片或者视频", "bottom");
  });
});

test.describe("tag chooser", () => {
  // Opens the chooser from an empty slot, so no tag is chosen beforehand. The server is returned
  // too, for tests that count requests.
  async function openChooser(page: Page) {
    const server = await openList(page, []);
    await openEditor(page, 1);
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    const chooser = page.getByTestId("HeartCardTag");
    await expect(chooser.getByText("请自定义或选择一个标签")).toBeVisible();
    return { server, chooser };
  }

  test("tabs follow the answer's types in order; each page shows its tags; a tap chooses", async ({
    page,
  }) => {
    const { server, chooser } = await openChooser(page);
    await expect(chooser.getByText("常用标签")).toBeVisible();
    await expect(chooser.getByRole("tab")).toHaveText(["兴趣爱好", "生活态度", "空类型", "无内容"]);
    await expect(chooser.getByRole("tab", { name: "兴趣爱好" })).toHaveAttribute("aria-selected", "true");
    // Role queries skip elements hidden from the accessibility tree, as panels of unselected tabs
    // may be, so `includeHidden` is needed to reach each panel by its place.
    const panels = chooser.getByRole("tabpanel", { includeHidden: true });
    await expect(panels.nth(0).getByTestId("tag-option")).toHaveText(["摄影", "旅行"]);
    await expect(panels.nth(2).getByTestId("tag-option")).toHaveCount(0);
    await expect(panels.nth(3).getByTestId("tag-option")).toHaveCount(0);
    await chooser.getByRole("tab", { name: "生活态度" }).tap();
    await expect(chooser.getByRole("tab", { name: "生活态度" })).toHaveAttribute("aria-selected", "true");
    await chooser.getByRole("tabpanel", { name: "生活态度" }).getByText("户外达人").tap();
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("户外达人");
    // Changing tabs asks for nothing more: the one answer holds the tags of every type.
    expect(server.sent(TAGS)).toHaveLength(1);
    // Goes on working in the editor after the choice, to show that it takes input again once the
    // chooser has closed.
    await editor(page).getByRole("textbox").fill("喜欢徒步和露营");
    await editor(page).getByTestId("grid-add").tap();
    await expect(page.getByTestId("ChooseGalleryDialog")).toBeVisible();
  });

  test("a finger swipe brings the next type's tags and selects its tab; the finger chooses nothing", async ({
    page,
  }) => {
    const { chooser } = await openChooser(page);
    const pages = chooser.getByTestId("tag-pages");
    const panel = (name: string) => chooser.getByRole("tabpanel", { name, includeHidden: true });
    // The negative distance drags the pages towards the next type.
    await swipe(page, pages, -250);
    await expect(chooser.getByRole("tab", { name: "生活态度" })).toHaveAttribute("aria-selected", "true");
    // A ratio of 1 asks for the whole chip to be in view, so the check waits until the page has
    // come to rest instead of passing halfway.
    await expect(panel("生活态度").getByText("户外达人")).toBeInViewport({ ratio: 1 });
    await expect(panel("兴趣爱好").getByText("摄影")).not.toBeInViewport();
    // Had the swipe also counted as a tap on a tag, the chooser would have closed with that tag
    // chosen.
    await expect(chooser).toBeVisible();
    await panel("生活态度").getByText("户外达人").tap();
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("户外达人");
  });

  test("custom tags go in front, newest first, the add chip last; back keeps the tag; reopening starts afresh", async ({
    page,
  }) => {
    const { chooser } = await openChooser(page);
    // The last name is added twice on purpose: a repeated name is kept as a second chip, not
    // merged with the first.
    for (const name of ["第一个", "第二个", "第二个"]) {
      await chooser.getByTestId("add-tag").tap();
      await page.getByRole("textbox", { name: "标签名称" }).fill(name);
      await page.getByRole("button", { name: "确定" }).tap();
      // The dialog must be gone before the next round taps the add chip.
      await expect(page.getByTestId("TagCustomDialog")).toHaveCount(0);
    }
    await expect(chooser.getByTestId("custom-tags").getByRole("button")).toHaveText([
      "第二个",
      "第二个",
      "第一个",
      "自定义标签",
    ]);
    await expect(chooser.getByTestId("add-tag").locator("img")).toHaveAttribute(
      "src",
      /images\/add_gray\.png$/,
    );
    await chooser.getByTestId("title-back").tap();
    await expect(editor(page).getByRole("button", { name: "添加标签" })).toBeVisible();
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    // Only the add chip is left: custom tags belong to one opening of the chooser and are lost
    // when it closes.
    await expect(page.getByTestId("HeartCardTag").getByTestId("custom-tags").getByRole("button")).toHaveText([
      "自定义标签",
    ]);
  });

  test("a one-character name is refused by the dialog and adds nothing", async ({ page }) => {
    const { chooser } = await openChooser(page);
    await chooser.getByTestId("add-tag").tap();
    await page.getByRole("textbox", { name: "标签名称" }).fill("一");
    await page.getByRole("button", { name: "确定" }).tap();
    await expectToast(page, "请输入最少两个标签文字", "bottom");
    // The add chip is the only button in the row, so the refused name was not added behind the
    // message.
    await expect(chooser.getByTestId("custom-tags").getByRole("button")).toHaveText(["自定义标签"]);
  });

  test("an answer without data shows no tabs, and custom tags still work", async ({ page }) => {
    const server = await openList(page, []);
    // Replaces the tags `openList` had set with an answer that has no data. It has to come before
    // the chooser opens, since that is when the tags are asked for.
    server.ok(TAGS);
    await openEditor(page, 1);
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    const chooser = page.getByTestId("HeartCardTag");
    await expect(chooser.getByText("常用标签")).toBeVisible();
    await expect(chooser.getByRole("tab")).toHaveCount(0);
    await chooser.getByTestId("add-tag").tap();
    await page.getByRole("textbox", { name: "标签名称" }).fill("自己写");
    await page.getByRole("button", { name: "确定" }).tap();
    await chooser.getByTestId("tag-option").filter({ hasText: "自己写" }).tap();
    await expect(editor(page).getByTestId("chosen-tag")).toHaveText("自己写");
  });

  test("a refused load says why; the arrow leaves with the tag as it was", async ({ page }) => {
    const server = await openList(page, []);
    // Set before the chooser opens, so its very first load is the one refused.
    server.fail(TAGS, "标签加载失败");
    await openEditor(page, 1);
    await editor(page).getByRole("button", { name: "添加标签" }).tap();
    const chooser = page.getByTestId("HeartCardTag");
    await expect(chooser.getByTestId("PageMessage")).toHaveText("标签加载失败");
    await chooser.getByTestId("title-back").tap();
    // The editor had no tag before, so the add button still being there shows that leaving a
    // failed chooser changes nothing.
    await expect(editor(page).getByRole("button", { name: "添加标签" })).toBeVisible();
  });
});
