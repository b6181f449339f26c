/*
 * Drives the love-letter editor in a browser against a fake server and checks both what the member
 * sees and what reaches the server. Most tests start with openEditor, which sets the server's
 * answers, puts the arguments in the address and opens the editor from a harness page. A send
 * first uploads a picture of the letter card and posts the letter only once that upload is
 * accepted, so the tests count requests per endpoint to see how far a send got. Answers set with
 * ok or fail come back at once, while defer holds one back so that a test can act while the letter
 * is on its way. The clock and the request listener have to be set up before the page action they
 * are meant to affect.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { coupleIndex } from "./support/couple_space";
import { openHarness, openModule } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { drag, settled } from "./support/touch";

const UPLOAD = "/api/amvel/resource/upload-img-new";
const LETTER = "/api/amvel/member-cp/leaving-message";
/**
 * The upload's answer. The exact-body test expects this url, width and height again inside the
 * post's imgList, so a change here must be made there too.
 */
const STORED = { url: "http://pictures.test/card.png", width: 335, height: 480 };

/**
 * The defaults describe a writer of sex 0 whose partner is 李娜, which the editor turns into "李女士".
 * Overrides are spread last, so an explicit null or empty value replaces a default instead of
 * falling back to it.
 */
function jumpParams(overrides: Record<string, unknown> = {}) {
  return {
    sex: 0,
    memberName: "张伟",
    objectName: "李娜",
    objectHeadImgUlr: "",
    memberHeadImgUrl: "",
    id: 9001,
    day: 3,
    cpStatus: 1,
    ...overrides,
  };
}

/** Opens the editor from a stand-in couple space, as the couple space opens it. */
async function openEditor(page: Page, args: unknown = jumpParams()): Promise<FakeServer> {
  // Both endpoints accept by default. A test that needs a refusal or a delay replaces the answer
  // afterwards, before it sends.
  const server = (await fakeServer(page)).ok(UPLOAD, STORED).ok(LETTER, { addSweetWater: 5 });
  await openHarness(page, "couple_space_opener");
  await page.evaluate((a) => {
    // The arguments travel as JSON in the address. replaceState changes the address without
    // reloading the harness, and it has to come before the tap that opens the editor. The address
    // keeps them, so a second tap on the same page opens with the same arguments.
    const url = new URL(window.location.href);
    url.searchParams.set("args", JSON.stringify(a));
    window.history.replaceState(null, "", url);
  }, args);
  await page.getByRole("button", { name: "open letter" }).tap();
  await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
  return server;
}

/**
 * typeof null is "object" as well, hence the second check. Arrays pass too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * Reads the first recorded post only; later posts of the same test are not looked at. With no post
 * yet it gives an empty object, so a field check fails on undefined instead of throwing.
 */
function letterBody(server: FakeServer): Record<string, unknown> {
  const body: unknown = server.sent(LETTER)[0]?.body;
  return isRecord(body) ? body : {};
}

const addressee = (page: Page) => page.getByLabel("昵称");
const letterText = (page: Page) => page.getByLabel("情书内容");
const openerResult = (page: Page) => page.getByTestId("opener-result");

/**
 * Returns right after the tap without waiting for any request, so callers must wait for a title, a
 * toast or a request count. The exact name matters: a plain "投递" would also match the button while
 * it reads "正在投递...".
 */
async function writeAndSend(page: Page, text = "今天的晚霞很美，想和你一起看。") {
  await letterText(page).fill(text);
  await page.getByRole("button", { name: "投递", exact: true }).tap();
}

interface Upload {
  memberId: string;
  fileName: string;
  png: Buffer;
}

// The multipart body of the card upload: its memberId field and its file part.
function readUpload(request: Request): Upload {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  // The boundary is chosen anew by the browser for a request, so it has to be taken from the
  // content type and cannot be written down here.
  const boundary = /boundary=(.+)$/.exec(request.headers()["content-type"] ?? "")?.[1] ?? "";
  const parts: Buffer[] = [];
  const mark = Buffer.from(`--${boundary}`);
  let at = body.indexOf(mark);
  // Each part lies between two neighbouring marks. The closing delimiter starts with the same
  // mark, so it ends the last part, and the search after it finds nothing and leaves the loop.
  while (at >= 0) {
    const next = body.indexOf(mark, at + mark.length);
    if (next < 0) break;
    // The 2 bytes on either side are the line breaks after this mark and before the next. With a
    // 10-byte mark at 0 and the next at 100, the part is bytes 12 up to but not including 98.
    parts.push(body.subarray(at + mark.length + 2, next - 2));
    at = next;
  }
  const upload: Upload = { memberId: "", fileName: "", png: Buffer.alloc(0) };
  for (const part of parts) {
    // A blank line parts the headers from the content, and its 4 bytes are skipped below. Only the
    // headers are decoded as text here, because decoding the picture as UTF-8 would damage its
    // bytes.
    const split = part.indexOf("\r\n\r\n");
    const head = part.subarray(0, split).toString("utf8");
    const content = part.subarray(split + 4);
    if (/name="memberId"/.test(head)) upload.memberId = content.toString("utf8");
    const file = /name="multipartFile"; filename="([^"]*)"/.exec(head);
    if (file) {
      upload.fileName = file[1] ?? "";
      // subarray shares memory with the whole body; Buffer.from makes a copy, so the picture
      // stands on its own.
      upload.png = Buffer.from(content);
    }
  }
  return upload;
}

/**
 * Call this before the send, since the listener hears only requests made after it is attached. The
 * returned array is live: it is empty at first and fills as uploads go out. Comparing the path
 * alone ignores host and query.
 */
function uploads(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === UPLOAD && request.method() === "POST") seen.push(request);
  });
  return seen;
}

test.describe("love-letter editor", () => {
  // The name is the first character of 李娜 plus a title that depends on the writer's sex: 0 gives
  // 女士, while 1 and 2 both give 先生.
  for (const [sex, name] of [
    [0, "李女士"],
    [1, "李先生"],
    [2, "李先生"],
  ] as const) {
    test(`a writer of sex ${sex} writes to ${name}`, async ({ page }) => {
      await openEditor(page, jumpParams({ sex }));
      await expect(addressee(page)).toHaveValue(name);
      await expect(page.getByText("悦桥空间")).toBeVisible();
      await expect(page.getByRole("radio", { name: "公开至广场" })).toBeChecked();
    });
  }

  // Opens the module directly, with no opener and no arguments, so the name can only be the
  // editor's own default.
  test("opened without arguments it writes to the default nickname", async ({ page }) => {
    await fakeServer(page);
    await openModule(page, "LoveLetterEditPager");
    await expect(addressee(page)).toHaveValue("青先生");
  });

  // The couple emoji is several code points held together by joiners. Taking the first code unit
  // or even the first code point would cut it apart, so the name must be split by what the reader
  // sees as one character.
  test("the first character of a name is a whole emoji", async ({ page }) => {
    await openEditor(page, jumpParams({ objectName: "👩‍❤️‍👨小美" }));
    await expect(addressee(page)).toHaveValue("👩‍❤️‍👨女士");
  });

  test("without a partner name the field starts empty and must be filled before sending", async ({
    page,
  }) => {
    const server = await openEditor(page, jumpParams({ objectName: "" }));
    await expect(addressee(page)).toHaveValue("");
    await writeAndSend(page);
    await expectToast(page, "请输入昵称后再提交", "bottom");
    // The name is checked before anything goes out, so a refused send must not have uploaded a
    // card either.
    expect(server.sent(UPLOAD)).toHaveLength(0);
    await addressee(page).fill("小李");
    await page.getByRole("button", { name: "投递", exact: true }).tap();
    await expect(page.getByTestId("LoveLetterCommitResPager")).toBeVisible();
    await expect(page.getByTestId("letter-card")).toContainText("@小李");
  });

  // The couple space sends every key; a name its record lacks goes as null.
  for (const [name, args, shown] of [
    ["a null partner name leaves the field empty", jumpParams({ objectName: null }), ""],
    ["a null own name still reads the sex after it", jumpParams({ memberName: null }), "李女士"],
    [
      "a refused index (every value null but the sex) leaves the field empty",
      {
        sex: 0,
        memberName: null,
        objectName: null,
        objectHeadImgUlr: null,
        memberHeadImgUrl: null,
        id: null,
        day: null,
        cpStatus: null,
      },
      "",
    ],
    [
      "a partner name of another kind stops the reading at the default",
      jumpParams({ objectName: 7 }),
      "青先生",
    ],
  ] as const) {
    // Null and a wrong kind are told apart: a null partner name is read as empty, while the number
    // 7 leaves the field at "青先生", the same name as with no arguments. A null own name must not
    // stop the reading, or the sex after it would be lost and "李女士" could not appear.
    test(name, async ({ page }) => {
      const server = await openEditor(page, args);
      await expect(addressee(page)).toHaveValue(shown);
      // Rows that show a name are done here. The rows with an empty field go on to prove that a
      // send is stopped before the upload.
      if (shown !== "") return;
      await writeAndSend(page);
      await expectToast(page, "请输入昵称后再提交", "bottom");
      await expect(page.getByTestId("LoveLetterCommitResPager")).toHaveCount(0);
      expect(server.sent(UPLOAD)).toHaveLength(0);
    });
  }

  test("an emptied addressee stays empty until the page redraws, then takes the partner's name again", async ({
    page,
  }) => {
    await openEditor(page);
    await addressee(page).fill("");
    await letterText(page).fill("想你");
    await page.getByRole("button", { name: "投递", exact: true }).tap();
    await expectToast(page, "请输入昵称后再提交", "bottom");
    await expect(addressee(page)).toHaveValue("");
    // The refused send leaves the field empty, but choosing a delivery time redraws the page, and
    // an empty name is then filled from the partner again. The tap is here for that redraw, not
    // for the time.
    await page.getByRole("button", { name: "明天 05:20" }).tap();
    await expect(addressee(page)).toHaveValue("李女士");
  });

  test("an empty letter is not sent", async ({ page }) => {
    const server = await openEditor(page);
    await page.getByRole("button", { name: "投递", exact: true }).tap();
    await expectToast(page, "请输入内容后再提交", "bottom");
    // Counts requests to any endpoint, so this also shows that opening the editor asks the server
    // for nothing.
    expect(server.requests).toHaveLength(0);
  });

  test("the addressee takes 10 characters and the letter 300, counted as the member sees them", async ({
    page,
  }) => {
    await openEditor(page);
    await addressee(page).fill("");
    // Typed key by key, the eleventh character must be dropped. The fill below brings 11 flags at
    // once, so cutting pasted text is covered as well.
    await addressee(page).pressSequentially("一二三四五六七八九十多");
    await expect(addressee(page)).toHaveValue("一二三四五六七八九十");
    await addressee(page).fill("🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳");
    // A flag is two code points and four UTF-16 units, so ten flags have a string length of 40. A
    // limit on string length would keep far fewer than ten.
    await expect(addressee(page)).toHaveValue("🇨🇳".repeat(10));

    await letterText(page).fill("爱".repeat(300));
    await expect(page.getByTestId("letter-counter")).toHaveText("300/300");
    // Puts the caret behind the last character, so the extra one is tried at the end of a full
    // letter.
    await letterText(page).press("End");
    await letterText(page).pressSequentially("多");
    await expect(letterText(page)).toHaveValue("爱".repeat(300));
    await letterText(page).fill("👍".repeat(301));
    // 300 of these emoji make 600 UTF-16 units, so the letter's limit must also count visible
    // characters.
    await expect(letterText(page)).toHaveValue("👍".repeat(300));
  });

  test("明天 05:20 at 23:59 is the next day's 05:20; 立即送达 afterwards keeps that time with type 1", async ({
    page,
  }) => {
    // Fixed before the editor opens, so the page works with this time from the start. One minute
    // before midnight, "tomorrow" is 21 December, although 05:20 is less than six hours away.
    await page.clock.setFixedTime(new Date("2026-12-20T23:59:00+08:00"));
    const server = await openEditor(page);
    await page.getByRole("button", { name: "明天 05:20" }).tap();
    await expect(page.getByRole("button", { name: "明天 05:20" })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "立即送达" }).tap();
    await expect(page.getByRole("button", { name: "立即送达" })).toHaveAttribute("aria-pressed", "true");
    await writeAndSend(page, "早安");
    // The post follows the upload, so it is not there yet when the tap returns; polling waits for
    // it before the body is read.
    await expect.poll(() => server.sent(LETTER).length).toBe(1);
    const body = letterBody(server);
    // Going back to 立即送达 resets only the type. The time picked earlier stays in the body, unlike a
    // letter whose time was never touched, which sends null.
    expect(body.messageType).toBe(1);
    expect(body.deliveryTime).toBe("2026-12-21 05:20");
  });

  test("a letter for tomorrow says when it will arrive", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2026-12-20T23:59:00+08:00"));
    const server = await openEditor(page);
    await page.getByRole("button", { name: "明天 05:20" }).tap();
    await writeAndSend(page, "早安");
    await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
    await expect(page.getByText("将在 2026-12-21 05:20 投递给对方")).toBeVisible();
    const body = letterBody(server);
    // With the same time but the chip still chosen, the type is 2. The type, not the presence of a
    // time, tells the two kinds of delivery apart.
    expect([body.messageType, body.deliveryTime]).toEqual([2, "2026-12-21 05:20"]);
  });

  test("the picker offers nothing before now; a chosen time shows as a chip, 明天 05:20 hides it", async ({
    page,
  }) => {
    // Half a minute past 23:59, the current minute must still be on offer. At this moment each
    // lower wheel is cut to what remains: December only, days from the 20th, hour 23 and minute
    // 59.
    await page.clock.setFixedTime(new Date("2026-12-20T23:59:30+08:00"));
    await openEditor(page);
    await page.getByRole("button", { name: "自定义" }).tap();
    const picker = page.getByTestId("DateTimePickerDialog");
    await expect(picker).toBeVisible();
    // The locator is evaluated anew on use, so it follows the wheels when their contents change.
    const column = (n: number) =>
      picker.locator(".adm-picker-view-column").nth(n).locator(".adm-picker-view-column-item");
    await expect(column(0)).toHaveText(["2026年", "2027年"]);
    await expect(column(1)).toHaveText(["12月"]);
    await expect(column(2).first()).toHaveText("20日");
    await expect(column(3)).toHaveText(["23时"]);
    await expect(column(4)).toHaveText(["59分"]);
    await picker.getByRole("button", { name: "取消" }).tap();
    await expect(picker).toHaveCount(0);
    // Cancelling must leave no chip, although the wheels already stood on a valid time.
    await expect(page.getByRole("button", { name: "12-20 23:59" })).toHaveCount(0);

    await page.getByRole("button", { name: "自定义" }).tap();
    await page.getByTestId("DateTimePickerDialog").getByRole("button", { name: "确定" }).tap();
    const chips = page.getByTestId("delivery-chips").getByRole("button");
    // The chosen time is inserted before 自定义, which moves from third to fourth place. The index
    // checks below rely on this order.
    await expect(chips).toHaveText(["立即送达", "明天 05:20", "12-20 23:59", "自定义"]);
    await expect(chips.nth(2)).toHaveAttribute("aria-pressed", "true");
    await expect(chips.nth(3)).toHaveAttribute("aria-pressed", "false");
    await page.getByRole("button", { name: "明天 05:20" }).tap();
    await expect(chips).toHaveText(["立即送达", "明天 05:20", "自定义"]);
  });

  test("the picker's last day is 30 days on", async ({ page }) => {
    // From 20 December, 11 days lead to the 31st and 19 more make 30, so the last day is 19
    // January 2027.
    await page.clock.setFixedTime(new Date("2026-12-20T10:00:00+08:00"));
    await openEditor(page);
    await page.getByRole("button", { name: "自定义" }).tap();
    const picker = page.getByTestId("DateTimePickerDialog");
    // Move the year wheel to 2027: the month wheel then holds January only, up to the 19th.
    await settled(picker);
    // The range touches just two years, so one row up the wheel is enough. The month and day
    // wheels are then limited by the end of the range instead of its start.
    await drag(page, picker.locator(".adm-picker-view-column").nth(0), -46);
    const column = (n: number) =>
      picker.locator(".adm-picker-view-column").nth(n).locator(".adm-picker-view-column-item");
    await expect(column(1)).toHaveText(["1月"]);
    await expect(column(2).last()).toHaveText("19日");
  });

  test("仅双方可见 turns purple and is sent as 1", async ({ page }) => {
    const server = await openEditor(page);
    // The colour is on the label while the checked state is on the radio, so the two are located
    // separately.
    const both = page.locator("label", { hasText: "仅双方可见" });
    await both.tap();
    await expect(page.getByRole("radio", { name: "仅双方可见" })).toBeChecked();
    await expect(both).toHaveCSS("color", "rgb(146, 113, 243)");
    await expect(page.locator("label", { hasText: "公开至广场" })).toHaveCSS("color", "rgb(138, 141, 153)");
    await writeAndSend(page);
    await expect.poll(() => server.sent(LETTER).length).toBe(1);
    // The default, 公开至广场, goes out as 2, as the exact-body test shows.
    expect(letterBody(server).permissionToRead).toBe(1);
  });

  test("the back arrow returns loveLetterSuccess, the system back nothing", async ({ page }) => {
    await openEditor(page);
    await page.getByTestId("LoveLetterEditPager").getByTestId("title-back").tap();
    // The arrow hands this result to the opener even though nothing was sent, so the result alone
    // does not prove that a letter went out.
    await expect(openerResult(page)).toHaveText("closed with loveLetterSuccess");
    await page.getByRole("button", { name: "open letter" }).tap();
    await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
    await page.goBack();
    await expect(openerResult(page)).toHaveText("closed without result");
  });
});

test.describe("letter card and sending", () => {
  test("one PNG card upload and one post, with the exact body, then 留言成功", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2026-12-20T20:08:00+08:00"));
    // Attached before the editor opens, so a stray early upload would be counted too.
    const seen = uploads(page);
    const server = await openEditor(page);
    await writeAndSend(page, "第一封情书");
    // This title appears only after both requests are answered, so the counts further down are not
    // taken too early.
    await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
    await expectToast(page, "留言成功 增加5甜蜜水", "bottom");
    // An immediate letter shows the current time here, although the body below carries null as its
    // delivery time.
    await expect(page.getByText("将在 2026-12-20 20:08 投递给对方")).toBeVisible();
    const card = page.getByTestId("letter-card");
    await expect(card).toContainText("@李女士");
    await expect(card).toContainText("第一封情书");
    // The signature is built like the addressee but with the other title: for sex 0 the writer is
    // 张先生 and the partner 李女士.
    await expect(card).toContainText("张先生");

    expect(server.sent(UPLOAD)).toHaveLength(1);
    expect(server.sent(LETTER)).toHaveLength(1);
    expect(seen).toHaveLength(1);
    const upload = readUpload(seen[0] as Request);
    expect(upload.memberId).toBe("512");
    expect(upload.fileName).toBe("love_letter.png");
    // The eight signature bytes that open a PNG, checked so that a file that merely has the right
    // name does not pass.
    expect([...upload.png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // One picture pixel per CSS pixel of the card.
    const size = await card.evaluate((el) =>
      el instanceof HTMLElement ? [el.offsetWidth, el.offsetHeight] : [],
    );
    // In a PNG the width follows the 8-byte signature and the 4-byte length and 4-byte type of the
    // first chunk, hence offset 16, with the height 4 bytes later. Both are big-endian.
    // offsetWidth and offsetHeight are layout sizes, so a CSS transform on the card does not alter
    // them.
    expect([upload.png.readUInt32BE(16), upload.png.readUInt32BE(20)]).toEqual(size);

    const sent = server.sent(LETTER)[0];
    expect(sent?.method).toBe("POST");
    // Comparing the serialized text also pins the key order and tells null from a missing key.
    // imgContent is JSON inside JSON: a string that repeats the text, type and time next to the
    // stored picture.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        content: "第一封情书",
        deliveryTime: null,
        imgContent: JSON.stringify({
          deliveryTime: null,
          messageType: 1,
          txt: "第一封情书",
          imgList: [{ height: 480, imgUrl: "http://pictures.test/card.png", width: 335 }],
        }),
        messageType: 1,
        permissionToRead: 2,
      }),
    );
    // Later frames never send again.
    await letterText(page).evaluate(() => window.dispatchEvent(new Event("resize")));
    await page.waitForLoadState("networkidle");
    expect(server.sent(UPLOAD)).toHaveLength(1);
    expect(server.sent(LETTER)).toHaveLength(1);
  });

  test("a full letter of 300 characters is all inside the card", async ({ page }) => {
    await openEditor(page);
    await writeAndSend(page, "爱你".repeat(150));
    await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
    const card = page.getByTestId("letter-card");
    const text = card.getByText("爱你".repeat(150));
    const [cardBox, textBox] = [await card.boundingBox(), await text.boundingBox()];
    // If either box is missing the expression is null and the check fails. This covers the text's
    // position in the card; the next check covers text cut off inside its own box.
    expect(textBox && cardBox && textBox.y + textBox.height <= cardBox.y + cardBox.height).toBe(true);
    expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });

  test("while the card is on its way the page does not claim success", async ({ page }) => {
    const server = await openEditor(page);
    // arrived resolves once the upload has reached the server, and release lets the answer go.
    // Waiting for arrived makes sure the title is read while the request is really open.
    const held = server.defer(UPLOAD, { json: { code: 0, data: STORED } });
    await writeAndSend(page);
    await held.arrived;
    await expect(page.getByTestId("send-title")).toHaveText("正在投递...");
    held.release();
    await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
  });

  test("a refused upload shows the server's message and posts nothing", async ({ page }) => {
    const server = await openEditor(page);
    // Replaces the accepting answer that openEditor set, so it must come after openEditor and
    // before the send.
    server.fail(UPLOAD, "图片上传失败，请重试");
    await writeAndSend(page);
    await expectToast(page, "图片上传失败，请重试", "bottom");
    await expect(page.getByTestId("send-title")).toHaveText("投递失败");
    await expect(page.getByText("留言成功")).toHaveCount(0);
    await expect(page.getByText(/投递给对方/)).toHaveCount(0);
    // The post needs the stored picture's address, so a failed upload ends the send. The failure
    // title was awaited first, which means the send is over when this is counted.
    expect(server.sent(LETTER)).toHaveLength(0);
  });

  test("a refused post shows the server's message, not success", async ({ page }) => {
    const server = await openEditor(page);
    server.fail(LETTER, "今天的情书已经写满啦");
    await writeAndSend(page);
    await expectToast(page, "今天的情书已经写满啦", "bottom");
    await expect(page.getByTestId("send-title")).toHaveText("投递失败");
    // The card was accepted before the post was refused, and neither request is repeated on its
    // own.
    expect(server.sent(UPLOAD)).toHaveLength(1);
    expect(server.sent(LETTER)).toHaveLength(1);
  });

  test("a letter that earned nothing says only 留言成功", async ({ page }) => {
    const server = await openEditor(page);
    server.ok(LETTER, { addSweetWater: 0 });
    await writeAndSend(page);
    await expectToast(page, "留言成功", "bottom");
    // With 5 the toast goes on with "增加5甜蜜水"; with 0 that half must be left out, not shown as a
    // gain of nothing.
    await expect(page.getByText(/增加/)).toHaveCount(0);
  });

  // Pairs each point of failure with a different way back, so two runs cover both failures and
  // both exits.
  for (const [failure, how] of [
    ["upload", "back arrow"],
    ["post", "system back"],
  ] as const) {
    test(`after a refused ${failure}, the ${how} returns to the letter as written; the next send goes out`, async ({
      page,
    }) => {
      const server = await openEditor(page);
      server.fail(failure === "upload" ? UPLOAD : LETTER, "投递暂不可用");
      // 300 characters, the full limit, so a letter shortened on the way back would show.
      const text = "想你".repeat(150);
      await page.getByText("仅双方可见").tap();
      await writeAndSend(page, text);
      await expect(page.getByTestId("send-title")).toHaveText("投递失败");
      if (how === "back arrow")
        await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
      else await page.goBack();
      await expect(page.getByTestId("LoveLetterCommitResPager")).toHaveCount(0);
      await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
      await expect(letterText(page)).toHaveValue(text);
      await expect(addressee(page)).toHaveValue("李女士");
      await expect(page.getByRole("radio", { name: "仅双方可见" })).toBeChecked();
      // Only the result page was closed. The opener must not have received a result, since the
      // editor is still open.
      await expect(openerResult(page)).toHaveText("none yet");

      // Both answers are set to accept again, so the second tap runs the whole send, upload
      // included.
      server.ok(UPLOAD, STORED).ok(LETTER, { addSweetWater: 5 });
      await page.getByRole("button", { name: "投递", exact: true }).tap();
      await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
      expect(letterBody(server)).toMatchObject({ content: text, permissionToRead: 1 });
      await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
      await expect(openerResult(page)).toHaveText("closed with loveLetterSuccess");
    });
  }

  // After a success both exits give the result. This differs from the editor itself, where the
  // system back returns nothing.
  for (const how of ["back arrow", "system back"] as const) {
    test(`leaving the result page by the ${how} closes the editor with loveLetterSuccess`, async ({
      page,
    }) => {
      await openEditor(page);
      await writeAndSend(page);
      await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
      if (how === "back arrow")
        await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
      else await page.goBack();
      await expect(openerResult(page)).toHaveText("closed with loveLetterSuccess");
      await expect(page.getByTestId("LoveLetterEditPager")).toHaveCount(0);
      await expect(page.getByTestId("LoveLetterCommitResPager")).toHaveCount(0);
    });
  }
});

test.describe("leaving the result page while the letter is on its way", () => {
  // The member goes back while "正在投递..." shows; then the held answer comes.
  for (const [name, held, answer, how] of [
    ["a refused upload", UPLOAD, { json: { code: 500, msg: "图片上传失败，请重试" } }, "back arrow"],
    ["a refused post", LETTER, { json: { code: 500, msg: "今天的情书已经写满啦" } }, "system back"],
  ] as const) {
    test(`after ${name} the member is on the letter as written, with the failure's toast`, async ({
      page,
    }) => {
      const server = await openEditor(page);
      // The hold must be in place before the send. When the upload is held the letter post has not
      // started; when the post is held the upload has already been accepted.
      const gate = server.defer(held, answer);
      const text = "等你回来一起看星星";
      await page.getByText("仅双方可见").tap();
      await page.getByRole("button", { name: "明天 05:20" }).tap();
      await writeAndSend(page, text);
      await gate.arrived;
      await expect(page.getByTestId("send-title")).toHaveText("正在投递...");
      if (how === "back arrow")
        await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
      else await page.goBack();
      await expect(page.getByTestId("LoveLetterCommitResPager")).toHaveCount(0);

      // The editor says the letter is on its way, and a second send goes nowhere.
      const sendButton = page.getByTestId("LoveLetterEditPager").getByRole("button", { name: "正在投递..." });
      await expect(sendButton).toBeDisabled();
      // force skips Playwright's wait for an enabled button, which would otherwise time out here.
      // The request counts at the end show whether this tap started a second send.
      await sendButton.tap({ force: true });
      await expect(openerResult(page)).toHaveText("none yet");

      gate.release();
      await expectToast(page, answer.json.msg, "bottom");
      await expect(page.getByRole("button", { name: "投递", exact: true })).toBeEnabled();
      await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
      await expect(letterText(page)).toHaveValue(text);
      await expect(addressee(page)).toHaveValue("李女士");
      await expect(page.getByRole("radio", { name: "仅双方可见" })).toBeChecked();
      // The chosen time and the reading permission have to survive along with the text, since the
      // member will send again from this state.
      await expect(page.getByRole("button", { name: "明天 05:20" })).toHaveAttribute("aria-pressed", "true");
      await expect(openerResult(page)).toHaveText("none yet");
      expect(server.sent(UPLOAD)).toHaveLength(1);
      // A refused upload leaves no post at all; a refused post leaves exactly the one that was
      // held.
      expect(server.sent(LETTER)).toHaveLength(held === LETTER ? 1 : 0);
    });
  }

  test("an accepted letter closes the editor with loveLetterSuccess once the post ends", async ({ page }) => {
    const server = await openEditor(page);
    const gate = server.defer(LETTER, { json: { code: 0, data: { addSweetWater: 5 } } });
    await writeAndSend(page);
    await gate.arrived;
    await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
    await expect(page.getByRole("button", { name: "正在投递..." })).toBeVisible();
    // Going back early does not close the editor, because the outcome is still open. It closes by
    // itself when the answer comes, with no further tap.
    await expect(openerResult(page)).toHaveText("none yet");
    gate.release();
    await expect(openerResult(page)).toHaveText("closed with loveLetterSuccess");
    await expectToast(page, "留言成功 增加5甜蜜水", "bottom");
    await expect(page.getByTestId("LoveLetterEditPager")).toHaveCount(0);
    expect(server.sent(LETTER)).toHaveLength(1);
  });
});

test.describe("from the couple space", () => {
  const COUNT = "/api/amvel/my-page/message-count";
  const INDEX = "/api/amvel/member-cp/index";

  test("a letter refused after the member left goes back to the editor; an accepted one reloads the space", async ({
    page,
  }) => {
    // LETTER gets no answer here, because the test sets one before each of its two sends: first a
    // held refusal, then an acceptance.
    const server = (await fakeServer(page))
      .ok(COUNT, 0)
      // The record lacks the member's name and picture: the space sends them as null.
      .ok(INDEX, coupleIndex({ memberName: null, memberHeadImgUrl: null }))
      .ok("/api/amvel/member-cp/task-list", [])
      .ok("/api/amvel/member-cp/to-water-records", [])
      .ok("/api/amvel/member-cp/unread-leave-message", null)
      .ok(UPLOAD, STORED);
    await openModule(page, "CpZoneMain", {
      answers: { cpId: { value: 9001 }, goToStatus: { value: 0 }, getSex: { value: 1 } },
    });
    await expect(page.getByTestId("cp-zone-menu")).toBeVisible();
    // The first load of the space is the baseline: the count must still be 1 after the refusal and
    // become 2 only after the accepted letter.
    await expect.poll(() => server.sent(INDEX).length).toBe(1);
    await page.getByTestId("cp-menu-letter").tap();
    // The null own name is read as empty and the writer's sex after it still counts.
    await expect(addressee(page)).toHaveValue("李先生");

    const refused = server.defer(LETTER, { json: { code: 500, msg: "今天的情书已经写满啦" } });
    await writeAndSend(page, "晚安");
    await refused.arrived;
    await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
    await expect(page.getByRole("button", { name: "正在投递..." })).toBeDisabled();
    refused.release();
    await expectToast(page, "今天的情书已经写满啦", "bottom");
    await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
    await expect(letterText(page)).toHaveValue("晚安");
    expect(server.sent(INDEX)).toHaveLength(1);

    server.ok(LETTER, { addSweetWater: 1 });
    await page.getByRole("button", { name: "投递", exact: true }).tap();
    await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
    // Without the member's own name the card is signed by nobody.
    await expect(page.getByTestId("letter-card")).toContainText("@李先生晚安");
    await expect(page.getByTestId("letter-card")).not.toContainText("女士");
    await page.getByTestId("LoveLetterCommitResPager").getByTestId("title-back").tap();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    await expect(page.getByTestId("LoveLetterEditPager")).toHaveCount(0);
    // Coming back with a successful result makes the space load its record again. That happens
    // after the page is visible, so the count is polled.
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
    expect(letterBody(server)).toMatchObject({ content: "晚安", permissionToRead: 2 });
  });
});
