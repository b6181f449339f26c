// The tag chooser: custom tags typed by the member and the server's common tags by tag type; a tap on
// any tag closes the page with that tag.
import { useState } from "react";
import { showTagCustomDialog } from "@/common/dialog/tag_custom_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { ADD_TAG_ID, CUSTOM_TAG_ID, TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { HeartCardTagsMode } from "@/mode/info/heart_card/heart_card_tags_mode";
import { appNavigator, type PageSpec, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { SwipePager } from "@/ui_lib/swipe_pager";

/**
 * Serves twice: as the name of the placeholder bean that ends the custom list, and as the label
 * its button draws.
 */
export const ADD_TAG_TEXT = "自定义标签";

/** The chooser as a page to push; its tags start loading as it is pushed. The result is a `TagBean`. */
export function heartCardTagPage(title: string): PageSpec {
  // `prepare` hands the model over without waiting for the tags, so a slow reply doesn't hold up
  // the push; `DataPage` has the loading text for that time.
  return {
    build: () => <HeartCardTag title={title} />,
    prepare: async () => {
      const model = new HeartCardTagsMode();
      void model.getHeartCardTags();
      return model;
    },
  };
}

/**
 * The body is passed as a function, so its element is created only when `DataPage` calls for it.
 */
export function HeartCardTag({ title }: { title: string }) {
  const model = useRouteModel(HeartCardTagsMode);
  return (
    <Scaffold testId="HeartCardTag" appBar={BaseTitleBar(title)}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <HeartCardTagBody />}
      </DataPage>
    </Scaffold>
  );
}

function HeartCardTagBody() {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(HeartCardTagsMode);
  // The add placeholder is the list's last entry and stays last, since new tags only go in front.
  // Typed tags live in this state alone: one that isn't chosen is gone once the page closes.
  const [customTags, setCustomTags] = useState<TagBean[]>(() => [TagBean.make(ADD_TAG_ID, ADD_TAG_TEXT)]);
  // Spreading the map gives [name, tags] pairs in insertion order, and one index serves both the
  // tab names and the pages. With "A" holding two tags and "B" holding null, index 1 is the tab
  // "B" over an empty page. No data gives no tabs.
  const groups = [...(model.data?.data ?? new Map<string, TagBean[] | null>())];
  // Custom and server chips both end here: the tapped bean itself becomes the page's result.
  const choose = (tag: TagBean) => appNavigator.popFrom(route, tag);
  // Adding a tag doesn't close the page; the new chip still has to be tapped to be chosen.
  const addTag = () =>
    showTagCustomDialog((name) => {
      console.log(`tags===>${name}`);
      // The update takes the current list as its argument because the dialog answers later than
      // the render that opened it. All custom tags share one id, so the chips are keyed by their
      // distance from the end: in [b, a, add] the keys of b and a are 3 and 2, and after c goes in
      // front they are still 3 and 2, while c gets 4.
      setCustomTags((list) => [TagBean.make(CUSTOM_TAG_ID, name), ...list]);
    });
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flexShrink: 0, padding: "20px 15px 0" }}>
        <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize16 }}>请自定义或选择一个标签</div>
        <div data-testid="custom-tags" style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 15 }}>
          {customTags.map((tag, index) =>
            tag.tagId === ADD_TAG_ID ? (
              <button key="add" type="button" data-testid="add-tag" onClick={addTag} style={chipStyle}>
                <img
                  src={assetUrl("images/add_gray.png")}
                  alt=""
                  style={{ width: 12, height: 12, marginRight: 4 }}
                />
                {ADD_TAG_TEXT}
              </button>
            ) : (
              // Custom tags may share a name; each is its own chip.
              // biome-ignore lint/suspicious/noArrayIndexKey: new chips only ever go in front, once
              <TagChipButton key={customTags.length - index} tag={tag} onTap={choose} />
            ),
          )}
        </div>
        <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize14, marginTop: 25 }}>常用标签</div>
      </div>
      <SwipePager
        testId="tag-pages"
        tabs={{ names: groups.map(([name]) => name), rowPadding: "0 5px", tabPadding: "12px 10px 0" }}
        align="start"
        style={{ flex: "1 1 0", minHeight: 0 }}
        pageStyle={{ overflowY: "auto", boxSizing: "border-box", padding: 15 }}
        page={(index) => (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
            {(groups[index]?.[1] ?? []).map((tag, tagIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is read once
              <TagChipButton key={tagIndex} tag={tag} onTap={choose} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Shared by the add button and the tag chips, so both keep the same outline and height rules.
 */
const chipStyle = {
  display: "inline-flex",
  alignItems: "center",
  maxWidth: "100%",
  boxSizing: "border-box",
  padding: "6px 14px",
  border: `1px solid ${UIHelp.color_E5E5E5}`,
  borderRadius: 15,
  background: UIHelp.color_FFFFFF,
  color: UIHelp.color_2E2F33,
  fontSize: UIHelp.fontSize13,
  overflowWrap: "anywhere",
  textAlign: "left",
} as const;

/**
 * Passes back the whole bean, not just the name, so the id travels with it. A tag without a name
 * is drawn as an empty chip that can still be tapped.
 */
function TagChipButton({ tag, onTap }: { tag: TagBean; onTap: (tag: TagBean) => void }) {
  return (
    <button type="button" data-testid="tag-option" onClick={() => onTap(tag)} style={chipStyle}>
      {tag.tagName ?? ""}
    </button>
  );
}
