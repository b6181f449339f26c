/*
 * Checks small display widgets on one harness page: text, separator, divider, a rounded box and a
 * marquee. Most tests compare layout boxes and computed styles. The separator's dashes are
 * painted, so dashRuns reads them from a screenshot that the browser itself decodes. The marquee
 * tests follow scrollLeft over time, and one of them swaps in its own scrollLeft accessor and a
 * fake clock, which both have to be in place before the page opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHarness } from "./support/host";

/** The painted runs along the middle row of a picture of a line, as [start, end) in CSS pixels. */
async function dashRuns(page: Page, png: Buffer): Promise<[number, number][]> {
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // The picture's size is 0 until it is decoded, so the canvas cannot be sized or drawn earlier.
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext("2d");
    if (!context) return [];
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, Math.floor(picture.height / 2), picture.width, 1).data;
    // A screenshot is made in device pixels. Dividing by the ratio brings the runs back to CSS
    // pixels, the unit of the expected widths.
    const scale = window.devicePixelRatio;
    const runs: [number, number][] = [];
    let start = -1;
    // Goes one step past the last pixel. That step counts as unpainted and closes a run that
    // reaches the right edge, which would otherwise be lost.
    for (let x = 0; x <= picture.width; x++) {
      // Four bytes a pixel, of which the red one is read. Below 200 counts as painted, so light
      // anti-aliased edges are left out.
      const painted = x < picture.width && (pixels[x * 4] ?? 255) < 200;
      if (painted && start < 0) start = x;
      if (!painted && start >= 0) {
        runs.push([start / scale, x / scale]);
        start = -1;
      }
    }
    return runs;
  }, png.toString("base64"));
}

test.describe("texts, separators and loading view", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "kit_widgets");
    await expect(page.getByTestId("WidgetsCase")).toBeVisible();
  });

  test("FLText starts its lines at the start edge and wraps; without onPressed it is no button", async ({
    page,
  }) => {
    const plain = page.getByTestId("text-plain");
    await expect(plain.locator("div").last()).toHaveCSS("text-align", "start");
    // More than one line's height, which shows that the text has wrapped.
    expect((await plain.boundingBox())?.height).toBeGreaterThan(30);
    await expect(plain).not.toHaveRole("button");
  });

  test("FLText and FLLeftImageText run onPressed on a tap", async ({ page }) => {
    await page.getByTestId("text-tap").tap();
    await page.getByTestId("left-image").tap();
    // Both widgets add to the same counter, so 2 means one call from each tap.
    await expect(page.getByTestId("taps")).toHaveText("2");
  });

  test("FLLeftImageText: a 12 x 12 picture, a gap of 5 design pixels, then the text", async ({ page }) => {
    const row = page.getByTestId("left-image");
    const picture = await row.locator("img").boundingBox();
    const text = await row.getByText("左边一张小图").boundingBox();
    expect(picture?.width).toBe(12);
    expect(picture?.height).toBe(12);
    // Design pixels are laid out at 375 to 750, half size, so a gap of 5 becomes 2.5 on the
    // screen.
    expect((text?.x ?? 0) - ((picture?.x ?? 0) + 12)).toBeCloseTo((5 * 375) / 750, 1);
  });

  // The dashes are painted, not laid out as boxes: read them off the screen, one row of pixels.
  for (const [width, dashes] of [
    [100, 10],
    [95, 9],
    [9, 0],
  ] as const) {
    // The expected counts fit one dash for each full 10 pixels: 100 gives 10, 95 gives 9, and 9
    // gives none.
    test(`MySeparator ${width} wide draws ${dashes} dashes of 5 from edge to edge`, async ({ page }) => {
      const row = page.getByTestId(`separator-${width}`);
      const runs = await dashRuns(page, await row.screenshot());
      expect(runs).toHaveLength(dashes);
      if (dashes > 1) {
        // The space left over is shared among the gaps, one fewer than the dashes. For 95 wide
        // that is (95 - 45) / 8 = 6.25. The guard above keeps the divisor from being 0.
        const gap = (width - 5 * dashes) / (dashes - 1);
        runs.forEach(([start, end], i) => {
          // Dash i starts after i dashes and i gaps: at 95 wide the third one begins at 2 x 11.25
          // = 22.5.
          expect(start).toBeCloseTo(i * (5 + gap), 0);
          expect(end - start).toBeCloseTo(5, 0);
        });
        expect(runs.at(-1)?.[1]).toBeCloseTo(width, 0);
      }
    });
  }

  test("DividerView is 0.5 high in DDDDDD and as wide as its parent", async ({ page }) => {
    const divider = page.getByTestId("divider").locator(".divider-view");
    await expect(divider).toHaveCSS("background-color", "rgb(221, 221, 221)");
    await expect(divider).toHaveCSS("height", "0.5px");
    await expect(divider).toHaveCSS("width", "120px");
  });

  test("whiteBgAllRadius: a white box whose radius of 50 gives a 30-high box pill ends", async ({ page }) => {
    const radius = await page.getByTestId("pill").evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    // The computed style keeps the declared 50px. The browser reduces the radius only when
    // drawing, to fit the 30-high box, and that is what makes the pill ends.
    expect(radius).toBe("50px");
    await expect(page.getByTestId("pill")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  });
});

test.describe("marquee", () => {
  test("a line that fits stands still; an over-long one slides to its end and back", async ({ page }) => {
    await openHarness(page, "kit_widgets");
    const fits = page.getByTestId("marquee-fits");
    const long = page.getByTestId("marquee-long");
    const offset = (locator: typeof fits) => locator.evaluate((el) => el.scrollLeft);
    // The farthest the line can scroll. For text that fits it is 0, as checked at the end.
    const end = await long.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(end).toBeGreaterThan(50);
    // One pixel of slack, because scrollWidth is rounded while scrollLeft may be a fraction.
    await expect.poll(() => offset(long), { timeout: 6000 }).toBeGreaterThan(end - 1);
    // Polled after the end was reached, so 0 here means that it came back and not that it had yet
    // to start.
    await expect.poll(() => offset(long), { timeout: 8000 }).toBe(0);
    expect(await offset(fits)).toBe(0);
    expect(await fits.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  });

  test("a removed marquee stops without an error", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Counts the loop's writes, apart for a node still in the page and one already removed: a
    // detached node keeps no scroll offset, so only the writes themselves show a loop left running.
    await page.addInitScript(() => {
      const writes = { attached: 0, detached: 0 };
      // The page's global holds the same object that the setter updates, so a later evaluate can
      // read the running counts.
      (window as unknown as { __scrollWrites: typeof writes }).__scrollWrites = writes;
      // The browser's own accessor is kept and called from the new one. Without it the writes
      // would be counted but nothing would scroll.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, "scrollLeft");
      Object.defineProperty(Element.prototype, "scrollLeft", {
        configurable: true,
        get(this: Element) {
          return own?.get?.call(this);
        },
        set(this: Element, value: number) {
          // Writes to other elements pass through uncounted.
          if (this.classList.contains("marquee-widget"))
            writes[this.isConnected ? "attached" : "detached"] += 1;
          own?.set?.call(this, value);
        },
      });
    });
    const writes = () =>
      page.evaluate(
        () =>
          (window as unknown as { __scrollWrites: { attached: number; detached: number } }).__scrollWrites,
      );
    // The loop runs on timers and frames; the fake clock runs them on demand.
    await page.clock.install();
    // Opened after the init script and the clock are installed, so the marquee's first timer and
    // first write already go through both.
    await openHarness(page, "kit_widgets");
    await expect
      .poll(() => page.getByTestId("marquee-long").evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0);
    // Removed in the middle of its slide, with a frame requested.
    await page.getByRole("button", { name: "toggle marquee" }).tap();
    await expect(page.getByTestId("marquee-long")).toHaveCount(0);
    // evaluate returns a copy, so this is a snapshot that later writes do not change.
    const before = await writes();
    // Shows that the patched setter did see the loop at work. Without this, a detached count of 0
    // would prove nothing.
    expect(before.attached).toBeGreaterThan(0);
    // A whole round of the loop (pause, slide, pause, slide back): a timer or frame left behind fires.
    await page.clock.runFor(800 + 3000 + 800 + 3000);
    // Checked after 7,600 ms of fake time, long enough for a surviving loop to have written to the
    // removed node.
    expect((await writes()).detached).toBe(0);
    expect(errors).toEqual([]);
  });
});
