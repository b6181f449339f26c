/*
 * Drives a page of dialogs, sheets and choosers through taps, typing and the back key, and checks
 * what each one shows, refuses and reports. Each test loads the page through openDialogs and opens
 * its case with a button, so the tests share no state. Results are read from an on-page list whose
 * entries carry the passed value and whether the dialog was still open when its callback ran. That
 * open flag matters as much as the value: the confirm, two-button and edit dialogs close before
 * calling back, while the tag dialog, option sheet and choosers call back first.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openHarness } from "./support/host";
import { expectToast } from "./support/toast";

/**
 * The exact match is needed because role names otherwise match by substring: "two" would also find
 * "two empty" and "two long", and Playwright refuses to tap an ambiguous locator.
 */
async function openCase(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: button, exact: true }).tap();
}

/**
 * Comparing this locator with an array through toHaveText checks the number and order of entries
 * as well as their text, so a callback that ran twice would fail the test.
 */
function logLines(page: Page): Locator {
  return page.getByTestId("log").locator("li");
}

async function openDialogs(page: Page) {
  await openHarness(page, "kit_dialogs");
  await expect(page.getByTestId("DialogsCase")).toBeVisible();
}

/**
 * The position is measured from the barrier's top left corner. Without it the tap would aim at the
 * barrier's centre instead of a spot near the edge.
 */
const barrierTap = (page: Page) => page.getByTestId("modal-barrier").tap({ position: { x: 10, y: 10 } });

test.describe("confirm and two-button dialogs", () => {
  // Registers the two tests below once per row, so both dialogs are held to the same behaviour.
  // The first column is both the button's name and the prefix of the log entry.
  for (const [button, testId, title] of [
    ["confirm", "CustomDialog", "删除确认"],
    ["two", "TwoButtonDialog", "确定要删除此项？"],
  ] as const) {
    test(`${testId}: 确定 closes first and then calls back once`, async ({ page }) => {
      await openDialogs(page);
      await openCase(page, button);
      const dialog = page.getByTestId(testId);
      await expect(dialog).toContainText(title);
      // Two thirds of the 375 pixel wide screen is 250. With precision 0 the width may differ by
      // less than half a pixel, and a missing box gives undefined, which fails.
      expect((await dialog.boundingBox())?.width).toBeCloseTo(250, 0);
      await dialog.getByRole("button", { name: "确定" }).tap();
      await expect(dialog).toHaveCount(0);
      // open=false records that the dialog had already gone when the callback ran; the single
      // array element proves it ran once.
      await expect(logLines(page)).toHaveText([`${button}|open=false`]);
    });

    test(`${testId}: 取消, the back key and a tap outside only close`, async ({ page }) => {
      await openDialogs(page);
      // A locator is looked up afresh at each use, so this one serves all three openings. Waiting
      // for a count of 0 between them keeps a closing dialog from being mistaken for the next one.
      const dialog = page.getByTestId(testId);
      await openCase(page, button);
      await dialog.getByRole("button", { name: "取消" }).tap();
      await expect(dialog).toHaveCount(0);
      await openCase(page, button);
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await openCase(page, button);
      await barrierTap(page);
      await expect(dialog).toHaveCount(0);
      // Going back must use up only the dialog's own step: the page underneath has to be there
      // still.
      await expect(page.getByTestId("DialogsCase")).toBeVisible();
      // Checked after all three ways of closing, so an entry left by any of them would show here.
      // An earlier check could pass simply because nothing had happened yet.
      await expect(logLines(page)).toHaveCount(0);
    });
  }

  test("a two-button dialog without content or callback shows an empty message and only closes", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "two empty");
    const dialog = page.getByTestId("TwoButtonDialog");
    // The content element must still exist, only without text; a missing element would fail this
    // expectation.
    await expect(dialog.getByTestId("TwoButtonDialog-content")).toHaveText("");
    await dialog.getByRole("button", { name: "确定" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(logLines(page)).toHaveCount(0);
  });

  test("a long message wraps; the box stays two thirds wide and grows", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "two long");
    const box = await page.getByTestId("TwoButtonDialog").boundingBox();
    expect(box?.width).toBeCloseTo(250, 0);
    // Only the height may react to the longer message; the width above is the same 250 as for the
    // short one.
    expect(box?.height).toBeGreaterThan(200);
  });
});

test.describe("edit dialog", () => {
  // Both helpers search inside the dialog, so controls on the page behind it can't match. They
  // take the page as an argument because it exists only within a running test.
  const field = (page: Page) => page.getByTestId("CustomEditDialog").getByRole("textbox");
  const confirm = (page: Page) => page.getByTestId("CustomEditDialog").getByRole("button", { name: "确定" });

  test("opens with its title and hint and an empty field, whatever content it was given", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "edit");
    const dialog = page.getByTestId("CustomEditDialog");
    await expect(dialog).toContainText("给我们的小树取个名吧~");
    await expect(field(page)).toHaveValue("");
    await expect(field(page)).toHaveAttribute("placeholder", "请输入(限十字以内)");
    await expect(field(page)).not.toBeFocused();
  });

  test("with only a title the hint is empty", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "edit title only");
    await expect(field(page)).toHaveAttribute("placeholder", "");
  });

  // Rows of input that must count as empty although three of them have a length above zero. The
  // zero-width space and joiner are not removed by JavaScript's trim, so a plain trim check would
  // let the last two rows through.
  for (const [label, typed] of [
    ["an empty field", ""],
    ["blanks", "   "],
    ["zero-width spaces", "\u200B\u200B\u200B"],
    ["ideographic spaces and a zero-width joiner", "\u3000\u200D\u3000"],
  ] as const) {
    test(`${label} and 确定 give 请输入内容 in the middle; the dialog stays`, async ({ page }) => {
      await openDialogs(page);
      await openCase(page, "edit");
      await field(page).fill(typed);
      await confirm(page).tap();
      await expectToast(page, "请输入内容", "center");
      await expect(page.getByTestId("CustomEditDialog")).toBeVisible();
      // Refusing must not clean up the field: the text stays exactly as typed, invisible
      // characters included.
      await expect(field(page)).toHaveValue(typed);
      await expect(logLines(page)).toHaveCount(0);
    });

    // The same refusal reached by Enter differs from the button in two ways: the toast sits at the
    // bottom instead of the middle, and a line goes to the console.
    test(`${label} and the keyboard's done give 请输入内容 too, at the bottom`, async ({ page }) => {
      const lines: string[] = [];
      // The listener is attached before the page acts, since console messages sent earlier are not
      // replayed to it.
      page.on("console", (m) => lines.push(m.text()));
      await openDialogs(page);
      await openCase(page, "edit");
      await field(page).fill(typed);
      await field(page).press("Enter");
      await expectToast(page, "请输入内容", "bottom");
      await expect(page.getByTestId("CustomEditDialog")).toBeVisible();
      // This check looks at the array once and doesn't retry, so it has to follow the wait for the
      // toast. The ending is false for refused text and true for accepted text, as the next group
      // of tests shows.
      expect(lines).toContain("----------------------false");
      await expect(logLines(page)).toHaveCount(0);
    });
  }

  // Each row carries the action that accepts the text, so both routes share one test body and must
  // give the same log entry.
  for (const [label, accept] of [
    ["确定", (page: Page) => confirm(page).tap()],
    ["the keyboard's done", (page: Page) => field(page).press("Enter")],
  ] as const) {
    test(`${label} closes first, then passes the text with its blanks`, async ({ page }) => {
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      await openDialogs(page);
      await openCase(page, "edit");
      await field(page).fill("  小树  ");
      await accept(page);
      await expect(page.getByTestId("CustomEditDialog")).toHaveCount(0);
      // The brackets make the surrounding blanks visible: two on either side survive, so blanks
      // count when deciding whether the field is empty but are not stripped from the result.
      await expect(logLines(page)).toHaveText(["edit:[  小树  ]|open=false"]);
      // Only the keyboard route writes the console line; for the button the expected value is
      // false, so its absence is checked too.
      expect(lines.includes("----------------------true")).toBe(label !== "确定");
    });
  }

  test("the eleventh character of the ten-character limit is cut, typed or pasted", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "edit");
    // Sends the characters one at a time, so the limit has to hold on the eleventh key. The fill
    // further down puts in 14 characters at once and must be cut to the first 10.
    await field(page).pressSequentially("一二三四五六七八九十壹");
    await expect(field(page)).toHaveValue("一二三四五六七八九十");
    await field(page).fill("");
    await field(page).fill("12345678901234");
    await expect(field(page)).toHaveValue("1234567890");
  });

  test("an emoji counts as one character", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "edit");
    // This emoji takes two UTF-16 units, so string length would count 12 of them as 24 and stop
    // after five. Ten must remain, which is 20 units.
    await field(page).fill("😀".repeat(12));
    await expect(field(page)).toHaveValue("😀".repeat(10));
    await confirm(page).tap();
    await expect(logLines(page)).toHaveText([`edit:[${"😀".repeat(10)}]|open=false`]);
  });

  test("flags and family emoji count as one character each and are never cut in half", async ({ page }) => {
    // Twelve flags, each made of two code points. The leading "a" below shifts the boundary:
    // counting code points, ten would be the "a", four flags and half of a fifth. Counting visible
    // characters keeps the "a" and nine flags, that is four pairs and one more.
    const flags = "🇨🇳🇯🇵".repeat(6);
    // Four emoji held together by three zero-width joiners: seven code points that must count as
    // one character.
    const family = "👨‍👩‍👧‍👦";
    await openDialogs(page);
    await openCase(page, "edit");
    await field(page).fill(`a${flags}`);
    await expect(field(page)).toHaveValue(`a${"🇨🇳🇯🇵".repeat(4)}🇨🇳`);
    await field(page).fill(family.repeat(11));
    await expect(field(page)).toHaveValue(family.repeat(10));
    await confirm(page).tap();
    await expect(logLines(page)).toHaveText([`edit:[${family.repeat(10)}]|open=false`]);
  });

  // Cutting during composition would break the input method's unfinished text, so the field may
  // exceed ten for a while: nine characters plus "nihao" make 14. Committing 你好 replaces the five
  // letters, giving 11, and only then is the last one cut.
  test("the limit waits for the input method to finish composing", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "edit");
    await field(page).fill("一二三四五六七八九");
    await field(page).focus();
    // Playwright's own keyboard calls can't hold a composition open, so the test speaks the
    // DevTools protocol, which works in Chromium browsers only. Its input goes to the focused
    // element, hence the focus call before.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "nihao", selectionStart: 5, selectionEnd: 5 });
    await expect(field(page)).toHaveValue("一二三四五六七八九nihao");
    await cdp.send("Input.insertText", { text: "你好" });
    await expect(field(page)).toHaveValue("一二三四五六七八九你");
  });

  test("taps beside the box do nothing; 取消 and the back key close without a callback", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "edit");
    await field(page).fill("名字");
    // Unlike the confirm and tag dialogs, this one must survive a tap beside its box, so typed
    // text is not lost by a stray touch.
    await page.getByTestId("CustomEditDialog-surface").tap({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("CustomEditDialog")).toBeVisible();
    await page.getByTestId("CustomEditDialog").getByRole("button", { name: "取消" }).tap();
    await expect(page.getByTestId("CustomEditDialog")).toHaveCount(0);
    await openCase(page, "edit");
    await page.goBack();
    await expect(page.getByTestId("CustomEditDialog")).toHaveCount(0);
    await expect(logLines(page)).toHaveCount(0);
  });
});

test.describe("tag dialog", () => {
  const dialog = (page: Page) => page.getByTestId("TagCustomDialog");
  const field = (page: Page) => dialog(page).getByRole("textbox");

  test("shows its title and hint", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "tag");
    await expect(dialog(page)).toContainText("标签名称");
    await expect(field(page)).toHaveAttribute("placeholder", "请输入(限10字以内)");
  });

  // Each row is a single visible character, though the emoji, flag and family are longer than one
  // in string length. A minimum of two based on length would wrongly accept those three.
  for (const [label, typed] of [
    ["one character", "甜"],
    ["one emoji", "😀"],
    ["one flag", "🇨🇳"],
    ["one family emoji", "👨‍👩‍👧‍👦"],
  ] as const) {
    test(`${label} gives 请输入最少两个标签文字 at the bottom and the dialog stays`, async ({ page }) => {
      await openDialogs(page);
      await openCase(page, "tag");
      await field(page).fill(typed);
      await dialog(page).getByRole("button", { name: "确定" }).tap();
      await expectToast(page, "请输入最少两个标签文字", "bottom");
      await expect(dialog(page)).toBeVisible();
      await expect(logLines(page)).toHaveCount(0);
    });
  }

  // The second row shows that two blanks are a valid tag here, whereas the edit dialog refuses
  // blanks.
  for (const [label, typed, accept] of [
    ["确定", "甜甜", (page: Page) => dialog(page).getByRole("button", { name: "确定" }).tap()],
    ["the keyboard's done", "  ", (page: Page) => field(page).press("Enter")],
  ] as const) {
    test(`${label} runs the callback while open, then closes`, async ({ page }) => {
      await openDialogs(page);
      await openCase(page, "tag");
      await field(page).fill(typed);
      await accept(page);
      await expect(dialog(page)).toHaveCount(0);
      // open=true is the reverse of the edit dialog's order: the callback runs while this dialog
      // is still up, and closing follows.
      await expect(logLines(page)).toHaveText([`tag:[${typed}]|open=true`]);
    });
  }

  test("keeps at most ten characters, a flag counted as one", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "tag");
    await field(page).fill("一二三四五六七八九十壹");
    await expect(field(page)).toHaveValue("一二三四五六七八九十");
    await field(page).fill("🇨🇳".repeat(11));
    await expect(field(page)).toHaveValue("🇨🇳".repeat(10));
  });

  // The lower limit from its passing side: two flags are two characters, just enough.
  test("two flags make a name", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "tag");
    await field(page).fill("🇨🇳🇯🇵");
    await dialog(page).getByRole("button", { name: "确定" }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(logLines(page)).toHaveText(["tag:[🇨🇳🇯🇵]|open=true"]);
  });

  test("a tap outside and 取消 close without a callback", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "tag");
    await field(page).fill("甜甜");
    await barrierTap(page);
    await expect(dialog(page)).toHaveCount(0);
    await openCase(page, "tag");
    await field(page).fill("甜甜");
    await dialog(page).getByRole("button", { name: "取消" }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(logLines(page)).toHaveCount(0);
  });
});

test.describe("option sheet", () => {
  const sheet = (page: Page) => page.getByTestId("CommonChooseBottomSheet");
  const option = (page: Page, label: string) => sheet(page).getByRole("button", { name: label, exact: true });
  const sure = (page: Page) => sheet(page).getByRole("button", { name: "确定", exact: true });

  for (const [button, height] of [
    ["sheet two single", 160],
    ["sheet three unlimited", 260],
  ] as const) {
    test(`${button}: the panel is ${height} high, on the bottom edge, as wide as the screen`, async ({
      page,
    }) => {
      await openDialogs(page);
      await openCase(page, button);
      await expect(sheet(page)).toBeVisible();
      // Measured once it has slid in.
      await expect.poll(() => sheet(page).evaluate((el) => el.getAnimations().length)).toBe(0);
      const box = await sheet(page).boundingBox();
      expect(box?.height).toBe(height);
      expect(box?.width).toBe(375);
      // The top plus the height must reach the screen's bottom edge at 667. If there were no box,
      // the fallbacks would add up to 0 and fail.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(667, 0);
    });
  }

  test("multiple choice returns the codes in tap order; the callback runs before it closes", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "sheet three unlimited");
    await option(page, "高中及以下").tap();
    await option(page, "本科").tap();
    await option(page, "大专").tap();
    await expect(option(page, "大专")).toHaveAttribute("aria-pressed", "true");
    await sure(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The codes follow the order of the taps, not their numeric order, which would have been
    // 1,2,3.
    await expect(logLines(page)).toHaveText(["sheet:3,2,1|open=true"]);
  });

  test("single choice: another entry replaces it, a second tap empties it and 确定 refuses", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "sheet two single");
    await option(page, "有车").tap();
    await option(page, "无车").tap();
    await expect(option(page, "有车")).toHaveAttribute("aria-pressed", "false");
    // Tapping the chosen entry again clears it, so a single choice can become empty; the confirm
    // below must then refuse and leave the sheet open.
    await option(page, "无车").tap();
    await expect(option(page, "无车")).toHaveAttribute("aria-pressed", "false");
    await sure(page).tap();
    await expectToast(page, "请选择对应的数据", "bottom");
    await expect(sheet(page)).toBeVisible();
    await option(page, "有车").tap();
    await sure(page).tap();
    await expect(logLines(page)).toHaveText(["sheet:1|open=true"]);
  });

  test("earlier codes stay ticked; ones the table lacks and empty ones go back as they came", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "sheet kept codes");
    await expect(option(page, "运动")).toHaveAttribute("aria-pressed", "true");
    await expect(option(page, "美食")).toHaveAttribute("aria-pressed", "true");
    await option(page, "摄影").tap();
    await sure(page).tap();
    // The earlier codes keep their order and the new one goes last: an empty code, 5, 2 and 99
    // were there before, and tapping 摄影 appends 7. The leading comma is the empty code being
    // preserved.
    await expect(logLines(page)).toHaveText(["sheet:,5,2,99,7|open=true"]);
  });

  test("at most three: a fourth shows 最多能选择3个 in the middle; unticking frees a place", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "sheet at most three");
    for (const label of ["旅行", "美食", "电影"]) await option(page, label).tap();
    await option(page, "音乐").tap();
    await expectToast(page, "最多能选择3个", "center");
    // The refused fourth entry must not be ticked, nor push out an earlier one.
    await expect(option(page, "音乐")).toHaveAttribute("aria-pressed", "false");
    await option(page, "美食").tap();
    await option(page, "音乐").tap();
    await sure(page).tap();
    // The three ticks fill the limit; dropping 美食 leaves 1,3, and 音乐 then adds 4 at the end.
    await expect(logLines(page)).toHaveText(["sheet:1,3,4|open=true"]);
  });

  test("a long table scrolls inside the panel", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "sheet at most three");
    await option(page, "烹饪").scrollIntoViewIfNeeded();
    await option(page, "烹饪").tap();
    await expect(option(page, "烹饪")).toHaveAttribute("aria-pressed", "true");
    // The height is still 260 after scrolling, so the long table moves within the panel and
    // doesn't stretch it.
    expect((await sheet(page).boundingBox())?.height).toBe(260);
  });

  test("取消, the back key and taps beside the panel never call back", async ({ page }) => {
    await openDialogs(page);
    await openCase(page, "sheet three unlimited");
    await option(page, "大专").tap();
    // These are screen coordinates. The panel is 260 high on a 667 high screen, so it starts at
    // 407 and this point lies well above it. Mouse and touch are both tried, as they reach the
    // page through different events.
    await page.mouse.click(20, 20);
    await page.touchscreen.tap(20, 20);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole("button", { name: "取消" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await openCase(page, "sheet three unlimited");
    await option(page, "大专").tap();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(logLines(page)).toHaveCount(0);
  });
});

test.describe("choosers", () => {
  test("the gallery chooser offers the chosen options in order and calls back before it closes", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "gallery camera photos");
    const sheet = page.getByTestId("ChooseGalleryDialog");
    await expect(sheet.getByRole("button")).toHaveText(["拍照", "选择照片", "取消"]);
    await sheet.getByRole("button", { name: "选择照片" }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(logLines(page)).toHaveText(["gallery:1|open=true"]);
  });

  // Cancelling is a result of its own in this chooser: it reports 3, whereas cancelling the avatar
  // sheet reports nothing.
  test("the gallery chooser without options offers 取消 alone, which calls back with Cancel", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "gallery none");
    const sheet = page.getByTestId("ChooseGalleryDialog");
    await expect(sheet.getByRole("button")).toHaveText(["取消"]);
    await sheet.getByRole("button", { name: "取消" }).tap();
    await expect(logLines(page)).toHaveText(["gallery:3|open=true"]);
  });

  test("the avatar sheet shows the five rejected examples; 拍照 passes 0, 相册 1, 取消 nothing", async ({
    page,
  }) => {
    await openDialogs(page);
    await openCase(page, "head image");
    const sheet = page.getByTestId("HeadImageDialog");
    await expect(sheet).toContainText("上传头像");
    await expect(sheet).toContainText("以下照片将无法通过审核");
    const pictures = sheet.locator("img");
    await expect(pictures).toHaveCount(5);
    for (let i = 0; i < 5; i += 1) {
      await expect(pictures.nth(i)).toHaveAttribute("src", new RegExp(`images/head_image${i + 1}\\.png$`));
      await expect
        .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(150);
    }
    for (const label of ["暴露照", "模糊照", "头像太小", "非人物照", "网络照"])
      await expect(sheet).toContainText(label);
    await sheet.getByRole("button", { name: "拍照" }).tap();
    await openCase(page, "head image");
    await sheet.getByRole("button", { name: "从手机相册选择" }).tap();
    await openCase(page, "head image");
    await sheet.getByRole("button", { name: "取消" }).tap();
    await expect(sheet).toHaveCount(0);
    // The list keeps growing over the three openings, so two entries mean that the third,
    // cancelled one added nothing.
    await expect(logLines(page)).toHaveText(["head:0|open=true", "head:1|open=true"]);
  });
});
