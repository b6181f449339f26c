// The school search: the member types part of a school's name and taps the school; the opener gets
// {"codeID", "codeName"} back.
import { useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type ListItem, ListItem as SchoolItem } from "@/mode/info/information_edit/choose_school_entity";
import { ChooseSchoolModel } from "@/mode/info/information_edit/choose_school_mode";
import { appNavigator, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { DividerView } from "@/ui_lib/divider_view";
import { Scaffold } from "@/ui_lib/scaffold";

/** What the page closes with after a tap on a school. */
export type ChosenSchool = ReturnType<typeof SchoolItem.toJson>;

/**
 * Holds the typed text and passes it down together with its change handler, while the found
 * schools live in the model. The two meet only in SchoolBody.
 */
export function ChooseSchoolMain() {
  const model = useRouteModel(ChooseSchoolModel);
  // The field's text lives with the page, as the field's controller would.
  const [text, setText] = useState(model.startName);
  // The text is set first and the search is not awaited, so the field follows the typing at once
  // however long the answer takes.
  const onChange = (value: string) => {
    setText(value);
    console.log(value);
    // Runs on each change of the field, also when it is emptied and the value is "". The result is
    // not used here; the rows come from the model's data.
    void model.getSchool(value);
  };
  // The text is held above DataPage, so it is not lost if DataPage takes the body away and draws
  // it again.
  return (
    <Scaffold testId="ChooseSchoolMain" appBar={BaseTitleBar("选择学校")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <SchoolBody text={text} onChange={onChange} />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Decoration only, hidden from screen readers; the input next to it carries its own label.
 */
function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={UIHelp.color_8A8D99} strokeWidth="2" />
      <path d="M15.5 15.5 21 21" stroke={UIHelp.color_8A8D99} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Places the search box and the list by fixed offsets: the box starts at 10 and is 40 high, so it
 * ends at 50, and the list begins at 60 with a gap of 10. A change to the box's height has to move
 * the list's top as well. Only the list scrolls, so the box stays in view.
 */
function SchoolBody({ text, onChange }: { text: string; onChange: (value: string) => void }) {
  // The page's own route, needed to close this page and hand the answer to its opener.
  const route = useRoute();
  // Before there is an answer, data may be missing; the list is then drawn empty.
  const model = useModel(ChooseSchoolModel);
  // The school goes back as toJson's result, not as the ListItem itself. The profile tab checks
  // the answer with isJsonMap and reads codeName and codeID from it, so those keys have to stay in
  // step with chooseSchool.
  const choose = (item: ListItem) => appNavigator.popFrom(route, SchoolItem.toJson(item));
  return (
    <>
      <label
        style={{
          position: "absolute",
          top: 10,
          left: 15,
          right: 15,
          height: 40,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          boxSizing: "border-box",
          borderRadius: 8,
          background: UIHelp.color_f8f8f8,
        }}
      >
        <SearchIcon />
        <input
          type="search"
          data-testid="school-search"
          aria-label="学校名称"
          placeholder="请输入内容"
          value={text}
          onChange={(event) => onChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            border: 0,
            outline: "none",
            background: "transparent",
            fontSize: UIHelp.fontSize14,
            color: UIHelp.color_2E2F33,
          }}
        />
      </label>
      <ul
        data-testid="school-list"
        style={{
          position: "absolute",
          top: 60,
          left: 0,
          right: 0,
          bottom: 0,
          margin: 0,
          padding: 0,
          listStyle: "none",
          overflowY: "auto",
        }}
      >
        {(model.data ?? []).map((item, index) => (
          // The same school may come twice in one answer; its place keys it.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole by each answer
          <li key={index}>
            <button
              type="button"
              data-testid="school-item"
              onClick={() => choose(item)}
              style={{
                display: "block",
                width: "100%",
                minHeight: 46,
                padding: "13px 16px",
                boxSizing: "border-box",
                border: 0,
                background: "transparent",
                textAlign: "left",
                fontSize: UIHelp.fontSize14,
                color: UIHelp.color_2E2F33,
                overflowWrap: "anywhere",
              }}
            >
              {item.codeName ?? ""}
            </button>
            <DividerView />
          </li>
        ))}
      </ul>
    </>
  );
}
