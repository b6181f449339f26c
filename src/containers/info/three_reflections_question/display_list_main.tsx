// The values list "三观问答": the member's questions with their answers, "编辑" on each and the bar
// "添加" for one more. Every way out tells the profile to reload.
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  editArgsFor,
  type ThreeReflectionsQuestionData,
} from "@/mode/info/three_reflections_question/display_list_entity";
import { DisplayListModel } from "@/mode/info/three_reflections_question/display_list_model";
import { appNavigator, type Route, useRoute, useRouteModel, useWillPop } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Shared by both ways out of this page. The answer editor fires the same "refresh" event after a
 * save or delete, so a listener may hear it more than once for one visit.
 */
const fireRefresh = () => baseDataBus.fire(new BaseDataEvent("refresh"));

/**
 * The two exits are wired separately: the hook answers a request to close the page, and the title
 * bar's arrow gets its own handler. A new way out would have to call `fireRefresh` as well.
 */
export function DisplayThreeReflectionsMain() {
  const model = useRouteModel(DisplayListModel);
  const route = useRoute();
  // Returning true lets the page close; the callback is here for its side effect and holds nobody
  // back.
  useWillPop(() => {
    fireRefresh();
    return true;
  });
  // The event goes out before the pop, while this page is still in place. The pop names this
  // page's own route instead of whatever happens to be on top.
  const back = () => {
    fireRefresh();
    appNavigator.popFrom(route);
  };
  return (
    <Scaffold testId="DisplayThreeReflectionsMain" appBar={BaseTitleBar("三观问答", { onBackPressed: back })}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <ValuesList />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Any result other than null or undefined counts as a change here, whatever its text, because that
 * text is what the toast shows. `openTemplates` is stricter and accepts one exact value.
 */
async function openEditor(from: Route, model: DisplayListModel, entry: ThreeReflectionsQuestionData) {
  const result = await appNavigator.pushNamedFrom<unknown>(from, "/edit/values", editArgsFor(entry));
  // Going back from the editor without saving ends here, with no toast and no new request.
  if (result === undefined || result === null) return;
  showToast(String(result), "bottom");
  // The list is fetched again instead of being patched, so the edited card shows what the server
  // holds. Nothing waits for this request; the toast is already up while it runs.
  void model.getThreeReflectionsData();
}

/**
 * Adding goes through the chooser, which hands on the editor's result when it closes.
 */
async function openTemplates(from: Route, model: DisplayListModel) {
  const result = await appNavigator.pushNamedFrom<unknown>(from, "/values/template");
  // Must match the editor's `DONE_RESULT`. If the two strings drift apart, a new answer is still
  // saved but does not appear in this list until it is loaded again. No toast is shown on this
  // path.
  if (result === "success") void model.getThreeReflectionsData();
}

/**
 * The list and the button are both pinned, so the button stays put while the cards scroll. The
 * button covers the space from 50 to 95 pixels above the bottom edge (50 plus its height of 45),
 * and the list stops at 100, which leaves 5 pixels between them. Changing one of these numbers
 * means checking the others.
 */
function ValuesList() {
  const route = useRoute();
  const model = useModel(DisplayListModel);
  // With no data the list is empty but the button is still drawn, so the first answer can be added
  // from here.
  const data = model.data ?? [];
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        data-testid="values-list"
        style={{
          position: "absolute",
          top: 30,
          left: 0,
          right: 0,
          bottom: 100,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
        }}
      >
        {data.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the answer's order
          <div key={index}>{oneListItemBuilder(route, model, data, index)}</div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void openTemplates(route, model)}
        style={{
          ...DecorationStyle.whiteBgPurpleShadow,
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 50,
          height: 45,
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
          color: UIHelp.color_7F57DB,
          fontSize: UIHelp.fontSize15,
        }}
      >
        <img src={assetUrl("images/add_jia.png")} alt="" style={{ width: 12, height: 12 }} />
        添加
      </button>
    </div>
  );
}

/** The card of the entry at `index`. */
function oneListItemBuilder(
  route: Route,
  model: DisplayListModel,
  data: readonly ThreeReflectionsQuestionData[],
  index: number,
) {
  // The caller maps over this same array, so the index is in range; the check only guards against
  // an empty slot.
  const entry = data[index];
  if (!entry) return null;
  // The answer falls back to the question's default text, then to nothing. `??` skips only null
  // and undefined: an entry without an answer shows its default text, but one whose answer is an
  // empty string shows an empty line. `pre-wrap` keeps the line breaks the member typed.
  return (
    <div
      data-testid="values-card"
      style={{
        ...DecorationStyle.whiteBgPurpleShadow,
        borderRadius: 8,
        margin: "0 20px 30px",
        padding: 15,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
        <div
          data-testid="values-title"
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            color: UIHelp.color_2E2F33,
            fontSize: UIHelp.fontSize16,
            fontWeight: 500,
            overflowWrap: "anywhere",
          }}
        >
          {entry.valuesTitle ?? ""}
        </div>
        <button
          type="button"
          onClick={() => void openEditor(route, model, entry)}
          style={{
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 4,
            padding: 0,
            border: 0,
            background: "transparent",
            color: UIHelp.color_7F57DB,
            fontSize: UIHelp.fontSize10,
          }}
        >
          <img src={assetUrl("images/write.png")} alt="" style={{ width: 15, height: 15 }} />
          编辑
        </button>
      </div>
      <div
        data-testid="values-answer"
        style={{
          marginTop: 12,
          color: UIHelp.color_5C5E66,
          fontSize: UIHelp.fontSize14,
          lineHeight: 1.5,
          overflowWrap: "anywhere",
          whiteSpace: "pre-wrap",
        }}
      >
        {entry.valuesAnswer ?? entry.defaultContent ?? ""}
      </div>
    </div>
  );
}
