// The in-mind chooser: one tab per tag type, at most five tags selected; the commit writes the
// selection into the in-mind page's own list and closes.
import { useRef, useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { appNavigator, type PageSpec, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { InMindMode } from "./in_mind_mode";
import { InMindTagWidget } from "./in_mind_widget";

export const MAX_CHOSEN = 5;
export const FULL_TEXT = "您已经选择了五个标签，不能再多啦。";
export const TOO_FEW_TEXT = "请选择不少于两个标签";

/** The chooser for the page's own tag list (that very list, which a commit fills). */
export function addInMindTagPage(tags: TagBean[]): PageSpec {
  return {
    build: () => <AddInMindTag />,
    prepare: async () => {
      const model = new InMindMode();
      void model.getInMindTags(tags);
      return model;
    },
  };
}

export function AddInMindTag() {
  const model = useRouteModel(InMindMode);
  return (
    <Scaffold testId="AddInMindTag" appBar={BaseTitleBar("添加标签")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <ChooserBody />}
      </DataPage>
    </Scaffold>
  );
}

export function initCommitText(count: number): string {
  return count < 2 ? "请选择2~5个标签" : `选好了(${count})`;
}

function ChooserBody() {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(InMindMode);
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const names = model.tagTypeNames;
  const count = model.getCheckTagBeans().length;

  const onTagClick = (tag: TagBean) => {
    if (model.getCheckTagBeans().length >= MAX_CHOSEN && !tag.check) {
      showToast(FULL_TEXT, "bottom");
      return;
    }
    tag.check = !tag.check;
    model.notifyListeners();
  };
  const onCommitClick = () => {
    const chosen = model.getCheckTagBeans();
    if (chosen.length < 2) {
      showToast(TOO_FEW_TEXT, "bottom");
      return;
    }
    model.freshCheckTags(chosen);
    appNavigator.popFrom(route);
  };
  const showTab = (index: number) => {
    setSelected(index);
    const box = pages.current;
    if (box) box.scrollTo({ left: index * box.clientWidth });
  };
  const w = ScreenUtils.widthPx;

  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      <div
        style={{
          padding: `${w(40)}px ${w(40)}px 0`,
          color: UIHelp.color_2E2F33,
          fontSize: UIHelp.fontSize16,
        }}
      >
        请对心目中的Ta选择2~5个标签
      </div>
      <div
        role="tablist"
        style={{ display: "flex", overflowX: "auto", padding: `0 ${w(20)}px`, whiteSpace: "nowrap" }}
      >
        {names.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => showTab(index)}
            style={{
              flexShrink: 0,
              padding: `${w(24)}px ${w(20)}px 0`,
              border: 0,
              background: "transparent",
              color: index === selected ? UIHelp.color_2E2F33 : UIHelp.color_5C5E66,
              fontWeight: index === selected ? 500 : 400,
              fontSize: UIHelp.fontSize14,
            }}
          >
            <span
              style={{
                display: "inline-block",
                paddingBottom: 6,
                borderBottom: `2px solid ${index === selected ? UIHelp.color_7F57DB : "transparent"}`,
              }}
            >
              {name}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pages}
        data-testid="in-mind-pages"
        onScroll={(event) => {
          const box = event.currentTarget;
          if (box.clientWidth > 0) setSelected(Math.round(box.scrollLeft / box.clientWidth));
        }}
        style={{
          height: w(800),
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {names.map((name, index) => (
          <div
            key={name}
            role="tabpanel"
            aria-label={name}
            aria-hidden={index !== selected || undefined}
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              overflowY: "auto",
              boxSizing: "border-box",
              padding: `${w(30)}px ${w(40)}px`,
            }}
          >
            <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
              {(model.tagsBean?.data.get(name) ?? []).map((tag, tagIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is read once
                <InMindTagWidget key={tagIndex} tag={tag} tapCallback={onTagClick} />
              ))}
            </div>
          </div>
        ))}
      </div>
      <div style={{ padding: `0 ${w(40)}px 20px` }}>
        <button
          type="button"
          onClick={onCommitClick}
          style={{
            display: "block",
            width: "100%",
            height: 45,
            border: 0,
            borderRadius: 8,
            background: UIHelp.color_7F57DB,
            color: UIHelp.color_FFFFFF,
            fontSize: UIHelp.fontSize16,
          }}
        >
          {initCommitText(count)}
        </button>
      </div>
    </div>
  );
}
