// The sample page: three sample heart cards for the member's sex, each with a writing tip and a remark.
import { useState } from "react";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type HeartCardSampleBean, samplesFor } from "@/mode/info/heart_card/heart_card_sample_bean";
import { useStartOnce } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { CardBox, TagChip } from "./heart_card_parts";

/**
 * The first render has an empty list, so the title and the two heading lines show at once. The
 * cards appear when the native sex lookup resolves and `setSamples` causes a second render.
 */
export function HeartCardSample({ title }: { title: string }) {
  // Runs before `widthPx(20)` below, which works out the page padding.
  ScreenUtils.setup(750, 1334);
  const [samples, setSamples] = useState<HeartCardSampleBean[]>([]);
  // The lookup sits in the start hook because its answer sets state, and setting state renders
  // again. In the render body, each answer could start another lookup.
  useStartOnce(() => {
    console.log("===initState===");
    void UserInfoPluginUtil.getNativeSex().then((sex) => {
      // Only the trace swaps a missing sex for "null"; `samplesFor` gets the value as it came and
      // decides which cards to give for it.
      console.log(`---------->${sex ?? "null"}`);
      setSamples(samplesFor(sex));
    });
  });
  console.log("===build===");
  const pad = ScreenUtils.widthPx(20);
  return (
    <Scaffold testId="HeartCardSample" appBar={BaseTitleBar(title)}>
      <div style={{ padding: pad, background: UIHelp.color_FFFFFF }}>
        <div style={{ fontSize: UIHelp.fontSize21, color: UIHelp.color_2E2F33 }}>看看别人怎么写</div>
        <div style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_5C5E66, marginTop: 6 }}>
          这些卡牌更吸引人哦
        </div>
        {samples.map((sample) => (
          <SampleItem key={sample.tags} sample={sample} />
        ))}
      </div>
    </Scaffold>
  );
}

/**
 * The box holds the tag, the text and the pictures; the tip and the remark stand below it.
 * Pictures never shrink: each takes 60 px plus 4 px of margin on both sides, so three need 204 px,
 * and a wider row scrolls sideways. The row's own -4 px margins cancel the outer picture margins,
 * which lines the first picture up with the text. A picture's name is both its asset path and its
 * React key, so names must differ within one sample.
 */
function SampleItem({ sample }: { sample: HeartCardSampleBean }) {
  return (
    <div data-testid="sample-item" style={{ marginTop: 20 }}>
      <CardBox>
        <div style={{ padding: 15 }}>
          <TagChip text={sample.tags ?? ""} />
          <div
            style={{
              marginTop: 12,
              color: UIHelp.color_5C5E66,
              fontSize: UIHelp.fontSize14,
              lineHeight: 1.5,
              overflowWrap: "anywhere",
            }}
          >
            {sample.content}
          </div>
          <div style={{ display: "flex", overflowX: "auto", marginTop: 10, marginLeft: -4, marginRight: -4 }}>
            {sample.imgs.map((name) => (
              <button
                key={name}
                type="button"
                aria-label="示例图片"
                onClick={() => console.log(`-------${name}`)}
                style={{
                  flexShrink: 0,
                  width: 60,
                  height: 60,
                  margin: "0 4px",
                  padding: 0,
                  border: 0,
                  borderRadius: 4,
                  overflow: "hidden",
                }}
              >
                <img
                  src={assetUrl(name)}
                  alt=""
                  style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
                />
              </button>
            ))}
          </div>
        </div>
      </CardBox>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 12 }}>
        <span style={{ ...label, background: UIHelp.color_7F57DB, color: UIHelp.color_FFFFFF }}>技巧</span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            color: UIHelp.color_7F57DB,
            fontSize: UIHelp.fontSize13,
            lineHeight: "20px",
            overflowWrap: "anywhere",
          }}
        >
          {sample.skill}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 8 }}>
        <span
          style={{
            ...label,
            color: UIHelp.color_7F57DB,
            border: `1px solid ${UIHelp.color_7F57DB}`,
            background: UIHelp.color_FFFFFF,
          }}
        >
          点评
        </span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            color: UIHelp.color_5C5E66,
            fontSize: UIHelp.fontSize13,
            lineHeight: "20px",
            overflowWrap: "anywhere",
          }}
        >
          {sample.remark}
        </span>
      </div>
      <div style={{ height: 0.5, background: UIHelp.color_E5E5E5, marginTop: 20 }} />
    </div>
  );
}

/**
 * Base of both small labels. The transparent border keeps the filled label the same size as the
 * outlined one, which overrides only the border's colour: 20 px of height less two 1 px borders
 * leaves the 18 px line. `as const` keeps values such as "border-box" as literal types, which the
 * style prop requires after the spread.
 */
const label = {
  flexShrink: 0,
  boxSizing: "border-box",
  padding: "0 6px",
  height: 20,
  lineHeight: "18px",
  borderRadius: 3,
  border: "1px solid transparent",
  fontSize: UIHelp.fontSize12,
} as const;
