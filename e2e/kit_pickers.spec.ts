/*
 * Opens picker sheets from harness buttons, turns their wheels with touch input and checks which
 * rows are selected and what is handed back. A test usually runs from open to a sheet locator,
 * through dragWheel and expectSelected, to the result and calls texts that the harness page shows.
 * Locators are resolved anew at each use, so they keep working when a column's rows are replaced.
 * The drags count in whole rows, so the row height passed in has to match the picker under test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openHarness } from "./support/host";

/**
 * Pixels per row, used to turn rows into finger travel. Taking 40 for 46 over seven rows would
 * stop 42 pixels short, almost a whole row.
 */
const NUMBER_ROW = 46;
const CASCADE_ROW = 40;

function sheet(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** Waits until the sheet has slid in, so touches land where its rows are. */
async function settled(picker: Locator): Promise<void> {
  // Looks at the animations of the sheet element itself, not those of its descendants. With none
  // to wait for, the list is empty and the call returns at once.
  await picker.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

function wheel(picker: Locator, column: number): Locator {
  return picker.locator(".adm-picker-view-column").nth(column);
}

function rowsOf(picker: Locator, column: number): Locator {
  return wheel(picker, column).locator(".adm-picker-view-column-item");
}

function selectedOf(picker: Locator, column: number): Locator {
  // The attribute tells the picker's state, not where the row is drawn, which is why one range
  // test also compares the row with the selection band.
  return wheel(picker, column).locator('.adm-picker-view-column-item[data-selected="true"]');
}

async function expectSelected(picker: Locator, texts: readonly string[]): Promise<void> {
  // Each toHaveText retries, so this also waits for a wheel to come to rest. Columns beyond the
  // given texts are not looked at.
  for (const [column, text] of texts.entries()) await expect(selectedOf(picker, column)).toHaveText(text);
}

/**
 * Drags a wheel by whole rows with real touch events, slowly enough that it settles where the finger
 * stops: positive rows move to later rows (the finger goes up).
 */
async function dragWheel(page: Page, target: Locator, rows: number, rowHeight: number): Promise<void> {
  // The animation belongs to the dialog around the wheel, so that ancestor is awaited. Measuring
  // the wheel earlier would give a start point that has moved on by the time of the touch.
  await settled(target.locator("xpath=ancestor::*[@role='dialog']"));
  const box = await target.boundingBox();
  if (!box) throw new Error("wheel not on screen");
  const x = box.x + box.width / 2;
  const startY = box.y + box.height / 2;
  // Signed travel that is later subtracted from startY. For -7 rows of 46 it is -322, so the
  // finger goes down 322 pixels and the wheel moves to earlier rows.
  const distance = rows * rowHeight;
  // Three moves a row and at least eight. Seven rows take 21 moves of about 15 pixels, and one row
  // of 40 takes 8 moves of 5.
  const steps = Math.max(8, Math.abs(rows) * 3);
  // Playwright's touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list at touchEnd, so the y passed with that type has no
  // effect.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", startY);
  for (let step = 1; step <= steps; step++) {
    // About one move a frame, so the wheel reads a finger dragging, not a jump.
    await page.waitForTimeout(16);
    await touch("touchMove", startY - (distance * step) / steps);
  }
  // Hold still before lifting, so the release carries no fling.
  await page.waitForTimeout(120);
  // The same point as the last step of the loop, sent again after the pause, so the latest
  // movement the wheel sees has no distance.
  await touch("touchMove", startY - distance);
  // The last move at rest a moment, so the lift reads as a stop and not a flick.
  await page.waitForTimeout(60);
  await touch("touchEnd", startY - distance);
  await cdp.detach();
}

async function open(page: Page, testCase: string, button: string): Promise<void> {
  await openHarness(page, testCase);
  // Exact, because a name otherwise matches as a substring and a harness page holds several
  // similar buttons. This only taps; waiting for the sheet is left to the checks that follow.
  await page.getByRole("button", { name: button, exact: true }).tap();
}

test.describe("one-number picker", () => {
  test("130 to 210 cm with 175 shows 81 rows, 175cm selected, in the sheet's look", async ({ page }) => {
    await open(page, "picker-number", "height 175");
    const picker = sheet(page, "SingleNumberPickerDialog");
    await expect(picker.getByRole("button", { name: "取消" })).toBeVisible();
    await expect(picker.getByText("请选择", { exact: true })).toBeVisible();
    await expect(picker.getByRole("button", { name: "确定" })).toHaveCSS("color", "rgb(127, 87, 219)");
    // Both ends count: 210 - 130 + 1 = 81.
    await expect(rowsOf(picker, 0)).toHaveCount(81);
    await expect(rowsOf(picker, 0).first()).toHaveText("130cm");
    await expect(rowsOf(picker, 0).last()).toHaveText("210cm");
    await expectSelected(picker, ["175cm"]);
    await expect(selectedOf(picker, 0).locator("span")).toHaveCSS("color", "rgb(127, 87, 219)");
    // Row 44 is 130 + 44 = 174cm, the neighbour just before the selected 175cm, so this is the
    // colour of an unselected row.
    await expect(rowsOf(picker, 0).nth(44).locator("span")).toHaveCSS("color", "rgb(138, 141, 153)");
    await expect(selectedOf(picker, 0).locator("span")).toHaveCSS("font-size", "14px");

    // The wheel area is 240 high; each column sits in 38 of padding; rows are 46 high.
    const column = await picker.getByTestId("wheel-column-0").boundingBox();
    const view = await picker.locator(".adm-picker-view").boundingBox();
    const row = await selectedOf(picker, 0).boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(column?.height).toBeCloseTo(240, 0);
    expect(view?.height).toBeCloseTo(240 - 2 * 38, 0);
    // If either box is missing the value is 0, which is not close to 38, so the check fails
    // instead of passing unmeasured.
    expect(view && column ? view.x - column.x : 0).toBeCloseTo(38, 0);
    expect(row?.height).toBeCloseTo(46, 0);
    // The sheet sits on the bottom edge.
    await settled(picker);
    // Measured after the slide has ended, because the sheet's position on the screen changes while
    // it comes in.
    const box = await picker.boundingBox();
    expect(box ? box.y + box.height : 0).toBeCloseTo(667, 0);
  });

  test("a value outside the range starts at 130cm", async ({ page }) => {
    // 0 lies below the first row, so there is no row for it and the wheel begins at the top.
    await open(page, "picker-number", "height 0");
    await expectSelected(sheet(page, "SingleNumberPickerDialog"), ["130cm"]);
  });

  test("scrolling to 168cm and confirming passes 168 and closes the sheet", async ({ page }) => {
    await open(page, "picker-number", "height 175");
    const picker = sheet(page, "SingleNumberPickerDialog");
    await dragWheel(page, wheel(picker, 0), -7, NUMBER_ROW);
    // Waiting for the selection before confirming matters: a tap while the wheel still settles
    // could pass another row.
    await expectSelected(picker, ["168cm"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText("number:168");
    // The counter shows that the value was passed once, which the result text alone could not tell
    // from a repeated call.
    await expect(page.getByTestId("calls")).toHaveText("calls:1");
    await expect(picker).toHaveCount(0);
  });

  test("取消 and a tap beside the sheet close it and pass nothing back", async ({ page }) => {
    await open(page, "picker-number", "height 175");
    const picker = sheet(page, "SingleNumberPickerDialog");
    // The wheel is moved first so that there is a changed choice for 取消 to drop.
    await dragWheel(page, wheel(picker, 0), 2, NUMBER_ROW);
    await picker.getByRole("button", { name: "取消" }).tap();
    await expect(picker).toHaveCount(0);
    await page.getByRole("button", { name: "height 175" }).tap();
    // A raw tap at screen coordinates, high above the sheet on the bottom edge. It goes to
    // whatever lies there and does not wait for any element.
    await page.touchscreen.tap(187, 100);
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId("result")).toHaveText("none");
    // Read after both ways of leaving, so a call from either one would show here.
    await expect(page.getByTestId("calls")).toHaveText("calls:0");
  });
});

test.describe("range picker", () => {
  test("25 to 30 preselects 25岁 and 30岁 under a to-column that starts at 25岁", async ({ page }) => {
    await open(page, "picker-range", "age 25-30");
    const picker = sheet(page, "DoubleNumberPickerDialog");
    await expectSelected(picker, ["25岁", "30岁"]);
    // Row 0 is 不限 and the ages 18 to 60 follow: 1 + 43 = 44.
    await expect(rowsOf(picker, 0)).toHaveCount(44);
    // The to-column begins at the chosen from-age: 不限 and 25 to 60 make 1 + 36 = 37 rows.
    await expect(rowsOf(picker, 1)).toHaveCount(37);
    await expect(rowsOf(picker, 1).nth(1)).toHaveText("25岁");
    // With 不限 on row 0, row n holds the from-age plus n - 1, so row 6 is 25 + 5 = 30岁.
    await expect(rowsOf(picker, 1).nth(6)).toHaveAttribute("data-selected", "true");
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText("range:25,30");
  });

  test("不限 to 30 preselects 不限 and 30岁 at row 13 of a to-column from 18岁", async ({ page }) => {
    await open(page, "picker-range", "age -1-30");
    const picker = sheet(page, "DoubleNumberPickerDialog");
    await expectSelected(picker, ["不限", "30岁"]);
    await expect(rowsOf(picker, 1).nth(1)).toHaveText("18岁");
    // A from-value of 不限 sets no lower limit, so the column begins at 18岁 and row 13 is 18 + 12 =
    // 30.
    await expect(rowsOf(picker, 1).nth(13)).toHaveAttribute("data-selected", "true");
  });

  test("不限 to 不限 preselects both; choosing 26岁 and 不限 passes (26, -1)", async ({ page }) => {
    // The label joins two values of -1 with a dash. As the result below shows, -1 is the value
    // passed for 不限.
    await open(page, "picker-range", "age -1--1");
    const picker = sheet(page, "DoubleNumberPickerDialog");
    await expectSelected(picker, ["不限", "不限"]);
    // Nine rows on from 不限 on row 0 is row 9, which is 18 + 8 = 26岁. The other wheel stays on its
    // row 0 meanwhile.
    await dragWheel(page, wheel(picker, 0), 9, NUMBER_ROW);
    await expectSelected(picker, ["26岁", "不限"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText("range:26,-1");
  });

  test("moving the from-wheel keeps the to-wheel on its row: 25岁/30岁 becomes 26岁/31岁", async ({
    page,
  }) => {
    await open(page, "picker-range", "age 25-30");
    const picker = sheet(page, "DoubleNumberPickerDialog");
    await dragWheel(page, wheel(picker, 0), 1, NUMBER_ROW);
    await expect(selectedOf(picker, 0)).toHaveText("26岁");
    // One age fewer than before: 不限 and 26 to 60 make 36 rows. The kept row 6 now reads 26 + 5 =
    // 31岁.
    await expect(rowsOf(picker, 1)).toHaveCount(36);
    await expect(rowsOf(picker, 1).nth(1)).toHaveText("26岁");
    await expect(selectedOf(picker, 1)).toHaveText("31岁");
    await expect(rowsOf(picker, 1).nth(6)).toHaveAttribute("data-selected", "true");
    // The wheel shows that row in its selection band, not only in its state.
    const band = await picker.locator(".adm-picker-view-mask-middle").nth(1).boundingBox();
    const shown = await selectedOf(picker, 1).boundingBox();
    // Compares top edges to within half a pixel. A row selected in state but scrolled elsewhere
    // would fail here.
    expect(shown?.y).toBeCloseTo(band?.y ?? -1, 0);
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText("range:26,31");
  });

  test("a to-row past the end of the shorter list lands on its last row", async ({ page }) => {
    await open(page, "picker-range", "age 55-60");
    const picker = sheet(page, "DoubleNumberPickerDialog");
    await expectSelected(picker, ["55岁", "60岁"]);
    await dragWheel(page, wheel(picker, 0), 3, NUMBER_ROW);
    await expect(selectedOf(picker, 0)).toHaveText("58岁");
    // 60岁 was on row 6 of the old list. The new one has four rows, so row 6 no longer exists and
    // the selection falls back to row 3.
    await expect(rowsOf(picker, 1)).toHaveText(["不限", "58岁", "59岁", "60岁"]);
    await expect(selectedOf(picker, 1)).toHaveText("60岁");
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText("range:58,60");
  });
});

test.describe("salary picker", () => {
  test("5000元 to 3000元 is refused in the middle of the screen; nothing passes and the sheet closes", async ({
    page,
  }) => {
    await open(page, "picker-salary", "salary 5000-3000");
    const picker = sheet(page, "SalaryPickerDialog");
    await expectSelected(picker, ["5000元", "3000元"]);
    // 不限 and ten amounts. The count is the same again in the next test, where the from-wheel has
    // moved.
    await expect(rowsOf(picker, 0)).toHaveCount(11);
    await picker.getByRole("button", { name: "确定" }).tap();
    const toast = page.getByText("结束收入必须大于开始收入");
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    // The toast's middle has to lie between about 233 and 434 of the 667 pixels. A missing box
    // counts as 0 and fails this first bound.
    expect(box ? box.y + box.height / 2 : 0).toBeGreaterThan(667 * 0.35);
    expect(box ? box.y + box.height / 2 : 0).toBeLessThan(667 * 0.65);
    await expect(picker).toHaveCount(0);
    // The refusal still closes the sheet but never reaches the callback, so the counter stays at
    // 0.
    await expect(page.getByTestId("calls")).toHaveText("calls:0");
  });

  test("scrolling both wheels to 8000元 passes (8, 8); the to-wheel does not follow the from-wheel", async ({
    page,
  }) => {
    await open(page, "picker-salary", "salary none");
    const picker = sheet(page, "SalaryPickerDialog");
    await dragWheel(page, wheel(picker, 0), 3, NUMBER_ROW);
    await expectSelected(picker, ["8000元", "不限"]);
    // Unlike the range picker, the from-value does not shorten the to-list. That is how 5000元 to
    // 3000元 can be chosen at all and has to be refused on confirming.
    await expect(rowsOf(picker, 1)).toHaveCount(11);
    await dragWheel(page, wheel(picker, 1), 3, NUMBER_ROW);
    await expectSelected(picker, ["8000元", "8000元"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    // The amounts come back in thousands: 8000元 is passed as 8.
    await expect(page.getByTestId("result")).toHaveText("salary:8,8");
  });
});

test.describe("job picker", () => {
  for (const button of ["job empty", "job null"]) {
    test(`${button} starts at 计算机/互联网, IT工程师 and confirms 303`, async ({ page }) => {
      await open(page, "picker-cascade", button);
      const picker = sheet(page, "CascadePickerDialog");
      await expectSelected(picker, ["计算机/互联网", "IT工程师"]);
      await picker.getByRole("button", { name: "确定" }).tap();
      // The quotes are part of the shown text, so a string id, an empty string and a missing value
      // can be told apart.
      await expect(page.getByTestId("result")).toHaveText('job:"303"');
    });
  }

  test("the sheet is 300 high on the bottom edge, rows 40 high with centred names at 15", async ({
    page,
  }) => {
    await open(page, "picker-cascade", "job empty");
    const picker = sheet(page, "CascadePickerDialog");
    await expectSelected(picker, ["计算机/互联网", "IT工程师"]);
    // The bottom edge is compared with the screen below, so the slide has to be over first.
    await settled(picker);
    const box = await picker.boundingBox();
    expect(box?.height).toBeCloseTo(300, 0);
    expect(box ? box.y + box.height : 0).toBeCloseTo(667, 0);
    const row = selectedOf(picker, 0);
    expect((await row.boundingBox())?.height).toBeCloseTo(40, 0);
    await expect(row.locator("span")).toHaveCSS("font-size", "15px");
    await expect(row.locator("span")).toHaveCSS("white-space", "nowrap");
    await expect(row.locator("span")).toHaveCSS("text-align", "center");
  });

  test("moving the category shows its titles; 销售, 客户经理 confirms 108", async ({ page }) => {
    await open(page, "picker-cascade", "job empty");
    const picker = sheet(page, "CascadePickerDialog");
    await expectSelected(picker, ["计算机/互联网", "IT工程师"]);
    await dragWheel(page, wheel(picker, 0), -2, CASCADE_ROW);
    // A changed category puts the second wheel on the first of its own titles, so 销售总监 is row 0
    // here.
    await expectSelected(picker, ["销售", "销售总监"]);
    await expect(rowsOf(picker, 1)).toHaveCount(10);
    // The last title has the same text as its category. The checks go column by column, so the two
    // do not get mixed up.
    await expect(rowsOf(picker, 1).last()).toHaveText("销售");
    // 客户经理 is seven rows after row 0, a drag of 7 x 40 = 280 pixels.
    await dragWheel(page, wheel(picker, 1), 7, CASCADE_ROW);
    await expectSelected(picker, ["销售", "客户经理"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText('job:"108"');
  });

  test("a stored title starts selected", async ({ page }) => {
    // The way back from the confirmed id: 108 alone is enough to find both the category and the
    // title.
    await open(page, "picker-cascade", "job 108");
    await expectSelected(sheet(page, "CascadePickerDialog"), ["销售", "客户经理"]);
  });

  test("取消 completes with empty text", async ({ page }) => {
    await open(page, "picker-cascade", "job null");
    const picker = sheet(page, "CascadePickerDialog");
    await dragWheel(page, wheel(picker, 0), -2, CASCADE_ROW);
    await expectSelected(picker, ["销售", "销售总监"]);
    await picker.getByRole("button", { name: "取消" }).tap();
    // Unlike the number picker, which passes nothing on 取消, this one does report, with an empty
    // string, even though the wheel had been moved.
    await expect(page.getByTestId("result")).toHaveText('job:""');
    await expect(picker).toHaveCount(0);
  });
});

test.describe("place picker", () => {
  test("null starts at 广东, 深圳, 龙华区 and confirms the district 10101310", async ({ page }) => {
    await open(page, "picker-cascade", "city null");
    const picker = sheet(page, "CascadePickerDialog");
    await expectSelected(picker, ["广东", "深圳", "龙华区"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    // Only the district's id is passed, although three columns are selected.
    await expect(page.getByTestId("result")).toHaveText('city:"10101310"');
  });

  test("choosing 北京, 北京, 海淀区 confirms 10102008; the lower columns follow the province", async ({
    page,
  }) => {
    await open(page, "picker-cascade", "city 10101204");
    const picker = sheet(page, "CascadePickerDialog");
    await expectSelected(picker, ["广东", "深圳", "南山区"]);
    await dragWheel(page, wheel(picker, 0), 1, CASCADE_ROW);
    // Moving the province resets both lower columns to their first rows, which here are the single
    // city and 东城区.
    await expectSelected(picker, ["北京", "北京", "东城区"]);
    await expect(rowsOf(picker, 1)).toHaveText(["北京"]);
    await expect(rowsOf(picker, 2)).toHaveCount(16);
    // From 东城区 on row 0, five rows on is 海淀区.
    await dragWheel(page, wheel(picker, 2), 5, CASCADE_ROW);
    await expectSelected(picker, ["北京", "北京", "海淀区"]);
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("result")).toHaveText('city:"10102008"');
  });

  test("a tap beside the sheet and the back key complete with empty text", async ({ page }) => {
    await open(page, "picker-cascade", "city null");
    await expect(sheet(page, "CascadePickerDialog")).toBeVisible();
    await page.touchscreen.tap(187, 100);
    await expect(page.getByTestId("result")).toHaveText('city:""');
    await expect(sheet(page, "CascadePickerDialog")).toHaveCount(0);

    // The page outlives the first sheet, so the second one is opened on it and the call counter
    // goes on from 1.
    await page.getByRole("button", { name: "city 10101204" }).tap();
    await expect(sheet(page, "CascadePickerDialog")).toBeVisible();
    await page.goBack();
    await expect(sheet(page, "CascadePickerDialog")).toHaveCount(0);
    // The count comes before the text on purpose: the result already read city:"" from the first
    // sheet, so it could not show that the back key completed too.
    await expect(page.getByTestId("calls")).toHaveText("calls:2");
    await expect(page.getByTestId("result")).toHaveText('city:""');
  });
});
