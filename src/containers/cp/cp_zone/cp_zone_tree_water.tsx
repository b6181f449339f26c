// The love tree: its picture by life and growth step, the warning mark while it withers, the couple at
// its foot, and the water bubbles that pulse until a tap collects them.
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import type { CpMainData, WaterDataItem } from "@/mode/cp/cp_zone/cp_zone_entity";
import { CpZoneModel } from "@/mode/cp/cp_zone/cp_zone_mode";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { InkWell } from "@/ui_lib/ink_well";

const LIVE_TREES = [
  "images/tree1.png",
  "images/tree2.png",
  "images/tree3.png",
  "images/tree4.png",
  "images/tree5.png",
];
const WITHERED_TREES = [
  "images/die_tree1.png",
  "images/die_tree2.png",
  "images/die_tree3.png",
  "images/die_tree4.png",
];

/** The tree's picture; a pair outside the table (or a missing value) shows the young live tree. */
export function getTreeImage(treeLive: number | undefined, currentStep: number | undefined): string {
  const step = currentStep ?? 0;
  const table = treeLive === 1 ? LIVE_TREES : treeLive === 0 ? WITHERED_TREES : [];
  return table[step - 1] ?? "images/tree1.png";
}

/** The top margins a bubble may settle at, in logical pixels. */
export const BUBBLE_MARGINS = [0, 5, 10, 15, 20, 25, 30, 40] as const;

export function drawBubbleMargins(count: number, random: () => number = Math.random): number[] {
  return Array.from(
    { length: count },
    () => BUBBLE_MARGINS[Math.floor(random() * BUBBLE_MARGINS.length)] ?? 0,
  );
}

export function CpZoneTreeWater({
  zoneData,
  waterList,
}: {
  zoneData: CpMainData | undefined;
  waterList: WaterDataItem[] | undefined;
}) {
  ScreenUtils.setup(750, 1334, false);
  const w = ScreenUtils.widthPx;
  const h = ScreenUtils.heightPx;
  const treeLive = zoneData?.treeLive;
  const bubbles = waterList ?? [];
  // New heights each time a load brings a new list, not on every redraw of the page.
  const margins = useMemo(() => drawBubbleMargins(bubbles.length), [bubbles]);
  return (
    <div data-testid="CpZoneTreeWater" style={{ position: "relative", width: "100%" }}>
      <div style={{ paddingTop: h(130), display: "flex", justifyContent: "center" }}>
        <div style={{ position: "relative", width: w(360), height: h(400) }}>
          <img
            data-testid="tree-image"
            src={assetUrl(getTreeImage(treeLive, zoneData?.currentStep))}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "scale-down", display: "block" }}
          />
          {treeLive === 0 && (
            <img
              data-testid="tree-warning"
              src={assetUrl("images/jingao.png")}
              alt=""
              style={{ position: "absolute", top: 0, left: "50%", marginLeft: -15, width: 30, height: 30 }}
            />
          )}
          <img
            src={assetUrl("images/love_people.png")}
            alt=""
            style={{ position: "absolute", left: w(30), bottom: 0, width: 38, height: 90 }}
          />
        </div>
      </div>
      <div
        data-testid="water-bubbles"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: w(130),
          display: "flex",
          flexWrap: "wrap",
          alignItems: "flex-start",
          columnGap: 10,
          rowGap: 15,
        }}
      >
        {bubbles.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bubble's state belongs to its place in the list
          <div key={index} style={{ marginTop: margins[index] ?? 0 }} data-testid="water-bubble-box">
            <WaterView item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}

const PULSE: Keyframe[] = [{ transform: "scale(1)" }, { transform: "scale(0.7)" }];
const SHRINK: Keyframe[] = [{ transform: "scale(1)" }, { transform: "scale(0)" }];
const CYCLE_MS = 3000;

/** Where the bubble's controller stands, from 0 to 1. */
function controllerValue(animation: Animation): number {
  return animation.effect?.getComputedTiming().progress ?? 0;
}

/** Swaps the shown tween of the one animation, running on from the controller's present value. */
function swapTween(animation: Animation, shrink: boolean): void {
  const effect = animation.effect;
  if (!(effect instanceof KeyframeEffect)) return;
  const value = controllerValue(animation);
  effect.setKeyframes(shrink ? SHRINK : PULSE);
  effect.updateTiming(
    shrink
      ? { iterations: 1, direction: "normal", fill: "forwards" }
      : { iterations: Number.POSITIVE_INFINITY, direction: "alternate", fill: "none" },
  );
  animation.currentTime = value * CYCLE_MS;
  animation.play();
}

export function WaterView({ item }: { item: WaterDataItem }) {
  const model = useModel(CpZoneModel);
  const scaled = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const collecting = useRef(false);
  const [phase, setPhase] = useState<"pulse" | "shrink">("pulse");

  useLayoutEffect(() => {
    const element = scaled.current;
    if (!element || typeof element.animate !== "function") return;
    const made = element.animate(PULSE, {
      duration: CYCLE_MS,
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
    });
    animation.current = made;
    return () => {
      made.cancel();
      animation.current = undefined;
    };
  }, []);

  const onTap = () => {
    // One collect per bubble at a time: a tap while its answer is on its way sends nothing more.
    if (collecting.current) return;
    collecting.current = true;
    if (animation.current) swapTween(animation.current, true);
    setPhase("shrink");
    void model.saveWater(item.id).finally(() => {
      collecting.current = false;
      if (animation.current) swapTween(animation.current, false);
      setPhase("pulse");
    });
  };

  return (
    <InkWell
      testId="WaterView"
      onTap={onTap}
      style={{ width: 75, height: 75, borderRadius: "50%" }}
      ariaLabel={`${item.sweetWater ?? 1}g`}
    >
      <div
        ref={scaled}
        data-phase={phase}
        data-testid="water-bubble"
        style={{ position: "relative", width: 75, height: 75, transformOrigin: "center" }}
      >
        <img src={assetUrl("images/qipao1.png")} alt="" style={{ width: 75, height: 75, display: "block" }} />
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            fontSize: 12,
            color: "#fff",
          }}
        >
          {`${item.sweetWater ?? 1}g`}
        </span>
      </div>
    </InkWell>
  );
}
