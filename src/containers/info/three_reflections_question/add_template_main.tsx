// The template chooser "请选择一个问题": one card per question on offer, swiped sideways; "回答" opens
// the answer editor, and a saved answer closes the chooser with the editor's result. A save that ends
// after the member left its editor leaves the chooser where the member is: it hands the result on
// when it next closes.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { TemplateListData } from "@/mode/info/three_reflections_question/template_list_entity";
import {
  editArgsForTemplate,
  TemplateListModel,
} from "@/mode/info/three_reflections_question/template_list_model";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { QuoteMark } from "@/ui_lib/quote_mark";
import { Scaffold } from "@/ui_lib/scaffold";
import { SwipePager } from "@/ui_lib/swipe_pager";

/**
 * The model belongs to this route, and the pager takes no props: it reads the same kind of model
 * again through `useModel`. The title bar sits outside `DataPage`, so it is drawn whatever state
 * the loading is in.
 */
export function AddTemplateMain() {
  const model = useRouteModel(TemplateListModel);
  return (
    <Scaffold testId="AddTemplateMain" appBar={BaseTitleBar("请选择一个问题")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <TemplatePager />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Opens the editor on top of `from`, the chooser's own route, and waits for its result. `late`
 * tells the two endings of a save apart: the usual one closes the chooser at once, the other only
 * leaves the result with it for later. The result is handed on unchanged, which matters because
 * the values list compares what it gets with exactly "success".
 */
async function answer(from: Route, template: TemplateListData): Promise<void> {
  const { result, late } = await appNavigator.pushNamedFromTimed<unknown>(
    from,
    "/edit/values",
    editArgsForTemplate(template),
  );
  console.log(`--------value----${String(result)}`);
  // Leaving the editor without saving gives no result, and the chooser then stays open for another
  // question. Only null and undefined count as no result; an empty string would still be passed
  // on.
  if (result === undefined || result === null) return;
  // Popping in the late case would pull the chooser away from a member who has already come back
  // to it and may be reading another card.
  if (late) appNavigator.answerWhenClosed(from, result);
  else appNavigator.popFrom(from, result);
}

/**
 * One page per template. The pager asks for a page by its index, and the card builder gets the
 * whole list with that index because it also prints the position.
 */
function TemplatePager() {
  // Has to run before `heightPx(638)` further down in this same render, since 638 is a length in
  // the 750 by 1334 design given here, not in screen pixels.
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(TemplateListModel);
  // Missing data becomes an empty list, so the pager gets a count of 0 instead of failing on
  // `length`.
  const data = model.data ?? [];
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
      <SwipePager
        testId="template-pager"
        count={data.length}
        align="center"
        snapStop
        style={{
          width: "100%",
          height: ScreenUtils.heightPx(638),
          padding: "0 10%",
          boxSizing: "border-box",
        }}
        pageStyle={{ display: "flex" }}
        page={(index) => oneListItemBuilder(route, data, index)}
      />
    </div>
  );
}

/** The card of the template at `index`. */
export function oneListItemBuilder(route: Route, data: readonly TemplateListData[], index: number) {
  // An index beyond the list gives no card. With three templates, index 0 is drawn with the badge
  // "1/3" and index 2 with "3/3", while index 3 finds nothing and returns null.
  const template = data[index];
  if (!template) return null;
  // The card itself scrolls, so a long example text stays within the pager's fixed height and the
  // answer button is reached by scrolling inside the card. `minWidth: 0` lets the card and the
  // title shrink below their content's width; without it a long unbroken title could push the
  // quote mark out.
  return (
    <div
      data-testid="template-card"
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        margin: "10px 20px",
        borderRadius: 8,
        background: UIHelp.color_FFFFFF,
        boxShadow: "0 2px 12px rgba(208, 187, 255, 0.8)",
        overflowY: "auto",
      }}
    >
      <div
        data-testid="template-position"
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          padding: "3px 10px",
          borderRadius: "0 8px 0 8px",
          background: UIHelp.color_7F57DB,
          color: UIHelp.color_FFFFFF,
          fontSize: UIHelp.fontSize12,
        }}
      >
        {`${index + 1}/${data.length}`}
      </div>
      <div style={{ padding: 20 }}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 15, marginTop: 10 }}>
          <div
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              color: UIHelp.color_2E2F33,
              fontSize: UIHelp.fontSize18,
              fontWeight: 700,
              overflowWrap: "anywhere",
            }}
          >
            {template.valuesTitle ?? ""}
          </div>
          <QuoteMark />
        </div>
        <div
          style={{
            marginTop: 32,
            color: UIHelp.color_5C5E66,
            fontSize: UIHelp.fontSize14,
            lineHeight: 1.6,
            overflowWrap: "anywhere",
          }}
        >
          {template.defaultContent ?? ""}
        </div>
        <div style={{ marginTop: 42, display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            onClick={() => void answer(route, template)}
            style={{
              padding: "10px 48px",
              border: 0,
              borderRadius: 100,
              background: UIHelp.color_7F57DB,
              color: UIHelp.color_FFFFFF,
              fontSize: UIHelp.fontSize15,
            }}
          >
            回答
          </button>
        </div>
      </div>
    </div>
  );
}
