/*
 * Opens the letter result page through the real navigator and checks that one visit draws and
 * sends once, although StrictMode runs its effects twice. Drawing and toasts are replaced for the
 * whole module, and the model's send is replaced inside the test. The navigator is a shared
 * object, so it is reset around each test.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LoveLetterBean } from "@/mode/cp/love_letter/love_letter_bean";
import { LoveLetterModel } from "@/mode/cp/love_letter/love_letter_model";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { LoveLetterCommitResPager } from "./love_letter_commit_res_pager";

vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));
/**
 * vi.mock calls are hoisted to the top, so the array their factory uses is hoisted as well.
 */
const drawn = vi.hoisted(() => [] as unknown[][]);
vi.mock("modern-screenshot", () => ({
  domToBlob: async (...args: unknown[]) => {
    drawn.push(args);
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
  },
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  appNavigator.configure({ namedRoute: () => undefined, unknownRoute: () => null, onLastPop: () => {} });
  appNavigator.reset([{ build: () => <div>space</div> }]);
});
afterEach(() => {
  act(() => appNavigator.reset([{ build: () => null }]));
  vi.restoreAllMocks();
  // Emptied in place, because the mock keeps pushing to this same array.
  drawn.length = 0;
  vi.mocked(showToast).mockClear();
});

it("under StrictMode the card is drawn and the letter sent exactly once, at pixel ratio 1", async () => {
  const model = new LoveLetterModel();
  const send = vi.spyOn(model, "loveLetter").mockResolvedValue({ sent: true, addSweetWater: 2 });
  const bean = new LoveLetterBean();
  bean.content = "想你";
  render(
    <StrictMode>
      <NavigatorView renderError={() => null} onError={() => {}} loading={null} />
    </StrictMode>,
  );
  await act(async () => {
    void appNavigator.push({
      build: () => <LoveLetterCommitResPager bean={bean} />,
      prepare: async () => model,
    });
  });
  // The toast is the last step, so drawing and sending are both over once it appears.
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith("留言成功 增加2甜蜜水", "bottom"));
  expect(screen.getByTestId("letter-card").textContent).toContain("想你");
  expect(drawn).toHaveLength(1);
  expect(drawn[0]?.[1]).toMatchObject({ scale: 1, type: "image/png" });
  expect(send).toHaveBeenCalledTimes(1);
  expect(model.firstPaint).toBe(false);
});
