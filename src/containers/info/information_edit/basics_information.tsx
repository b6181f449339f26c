// The basic-information tab: profile level, avatar, album, the self-presentation editors with their
// review states, the key items only a matchmaker changes, and the basic items saved by "完成".
import { useEffect, useReducer } from "react";
import {
  carDict,
  characterDict,
  education as educationDict,
  houseDict,
  interestDict,
  marriageDict,
  weekdayDict,
} from "@/common/dict/app_dict";
import { failureText } from "@/common/network";
import { isJsonMap } from "@/common/network/base_result_data";
import { DialogHelp } from "@/common/utils/dialog_help";
import { FormatUtils } from "@/common/utils/format_utils";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { UIHelp } from "@/common/utils/ui_help";
import { CommonButton } from "@/common/widget/commom_button";
import {
  labelOf,
  levelLetter,
  partnerPronoun,
  reviewText,
} from "@/mode/info/information_edit/information_edit_dict";
import { InformationEditModel } from "@/mode/info/information_edit/information_edit_scoped_mode";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { networkAddress } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DividerView } from "@/ui_lib/divider_view";
import { blurOutsideFields } from "@/ui_lib/limited_text_area";
import "./information_edit.css";
import { NetworkImage } from "@/ui_lib/network_image";
import { getImage } from "./avatar_upload";
import { BasicInfoItem, ProfileRow, RowArrow } from "./basic_info_item";
import { InformationImage } from "./imformation_image";
import { SAVED_TEXT } from "./saved_text";

/** The tab; its model lives on the page's route, so it stays while the other tab shows. */
export function BasicsInformationParent() {
  // The model is taken from the route by its class, not created here, and this component starts no
  // load of its own. The body below reads the model again through useModel.
  const model = useRouteModel(InformationEditModel);
  return (
    <DataPage model={model} loadingText="正在加载...">
      {() => <BasicsInformationBody />}
    </DataPage>
  );
}

/**
 * Turns a missing value into "", where the row's own textOf would print "null"; this is what lets
 * a row fall back to its hint. The test is for null and undefined only, so a card count of 0 still
 * shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * Sends all edits of this tab together. The body is built at the tap, before the run starts, so it
 * is taken from the model as it stood then.
 */
function submitEdit(model: InformationEditModel): void {
  const body = model.buildSaveBody();
  void model.saving.run(
    async (steps) => {
      // editBasicInfo gets the saved message as a callback and decides when to call it. The dialog
      // is dismissed before the toast is shown, the same order as on failure.
      const result = await model.editBasicInfo(body, () => {
        steps.dismissLoading();
        showToast(SAVED_TEXT, "bottom");
      });
      // Reached once the call has its result. Success needs nothing more here, while a failure
      // must dismiss the dialog itself, or it would be left to whatever run does at its end.
      if (!result.isSuccess) {
        steps.dismissLoading();
        showToast(failureText(result), "center");
      }
    },
    { loading: true },
  );
}

/**
 * Opens the school search with the present name and waits for it to close. Name and code are then
 * written from the same answer, so the two always belong together.
 */
async function chooseSchool(route: Route, model: InformationEditModel): Promise<void> {
  const chosen = await appNavigator.pushNamedFrom(route, "/choose/school", model.schoolName);
  // Anything but a map, such as closing the search without a tap on a school, leaves the stored
  // school as it is. The profile may also have gone while the search was open, so the model is
  // checked after the wait.
  if (!isJsonMap(chosen) || model.isDisposed) return;
  const { codeName, codeID } = chosen;
  // A name of another type clears the stored one; keeping the old name would pair it with the new
  // code.
  model.setSchoolName(typeof codeName === "string" ? codeName : undefined);
  // The code is accepted as a number or a string and stored as it came, without conversion.
  model.setSchoolCode(typeof codeID === "number" || typeof codeID === "string" ? codeID : undefined);
}

/**
 * The common path for rows that pick from a fixed table. House and car pass 1 as isLimitNum,
 * personality and interests 3, and the dating time 0. The store function only writes to the model,
 * so a pick reaches the server when submitEdit runs.
 */
function chooseCodes(
  table: ReadonlyMap<string, string>,
  current: unknown,
  isLimitNum: number,
  store: (codes: string) => void,
): void {
  // The current codes go in as text, so a field never filled in opens the sheet with "" as its
  // choice.
  DialogHelp.showChooseBottomSheet({
    dataSource: table,
    chooseStr: text(current),
    isLimitNum,
    callBack: store,
  });
}

/** Opens a picker that shows names from the code tables once they are here; without them, nothing. */
function whenCodeTables(model: InformationEditModel, open: () => Promise<void>): void {
  // The tables may need loading first, so the picker can open some time after the tap.
  void model.needCodeTables().then((here) => {
    // The model is checked after the wait, not at the tap, because the page may have closed in
    // between. Returning the promise of open keeps it in the same chain.
    if (here && !model.isDisposed) return open();
  });
}

/**
 * Draws the whole tab from the model. Rows with a review state open their own editor page, the
 * dictionary and picker rows write into the model until "完成" sends it, and rows without isEnable
 * only answer with the locked message. The avatar is the exception: its upload starts as soon as a
 * picture is chosen. The card and question rows show the review text if there is one, else the
 * count; with a count of 0 they read "0", and the hint needs the count to be missing.
 */
function BasicsInformationBody() {
  const route = useRoute();
  const model = useModel(InformationEditModel);
  // Used in one title and two hints, so these texts change together with the sex code.
  const pronoun = partnerPronoun(model.sex);
  // An empty review text hides the status label beside the avatar altogether.
  const headStatus = reviewText(model.headImgStatus);
  // Without a stored address, undefined is handed to the image and networkAddress is not called,
  // so no address is built from an empty path.
  const avatar = model.headImgUrl ? networkAddress(model.headImgUrl) : undefined;
  // The view's own need of the code tables: asked again here when the model's load failed.
  useEffect(() => void model.needCodeTables(), [model]);
  // The press handler sits on the outermost element, so presses on all rows bubble up to it,
  // including those far from the income field.
  return (
    <div
      data-testid="BasicsInformation"
      onPointerDown={blurOutsideFields}
      style={{
        padding: "0 16px 50px",
        background: UIHelp.color_FFFFFF,
        minHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 52 }}>
        <span
          data-testid="level-line"
          elementtiming="info-level"
          style={{ fontSize: UIHelp.fontSize15, color: UIHelp.color_2E2F33 }}
        >
          当前等级{levelLetter(model.memberDataLevel)}
        </span>
        <button
          type="button"
          onClick={() => NavigatorUtil.pushNamed(route, "/information/levle_explain")}
          style={{
            display: "flex",
            alignItems: "center",
            border: 0,
            padding: "12px 0",
            background: "transparent",
            fontSize: UIHelp.fontSize13,
            color: UIHelp.color_8A8D99,
          }}
        >
          等级资料说明
          <RowArrow />
        </button>
      </div>
      <DividerView />
      <ProfileRow
        testId="avatar-row"
        onTap={() => void DialogHelp.showBottomHeadImageDialog((index) => void getImage(model, index))}
        left={<span style={{ fontSize: UIHelp.fontSize15, color: UIHelp.color_2E2F33 }}>头像</span>}
        right={
          <>
            {headStatus && (
              <span
                data-testid="avatar-status"
                style={{
                  fontSize: UIHelp.fontSize13,
                  color: UIHelp.color_FA595F,
                  marginRight: 8,
                  whiteSpace: "nowrap",
                }}
              >
                {headStatus}
              </span>
            )}
            <NetworkImage
              testId="avatar"
              src={avatar}
              style={{
                width: 50,
                height: 50,
                borderRadius: "50%",
                objectFit: "cover",
                flexShrink: 0,
                background: UIHelp.color_f8f8f8,
              }}
            />
            <RowArrow />
          </>
        }
      />
      <DividerView />
      <InformationImage />
      <DividerView />
      <BasicInfoItem
        title="语音介绍"
        content={reviewText(model.voiceStatus)}
        status={model.voiceStatus}
        hintText="来段语音介绍你自己吧"
        isEnable
        callBack={() => NavigatorUtil.pushNamed(route, "/edit/voice")}
      />
      <BasicInfoItem
        title="心动卡牌"
        showImportance
        content={reviewText(model.cardsStatus) || text(model.memberCardNum)}
        status={model.cardsStatus}
        isEnable
        callBack={() => NavigatorUtil.pushNamed(route, "/edit/heart/card")}
      />
      <BasicInfoItem
        title="三观问答"
        content={reviewText(model.valuesStatus) || text(model.memberValuesNum)}
        status={model.valuesStatus}
        hintText="回答几个和三观有关的问题"
        isEnable
        callBack={() => NavigatorUtil.pushNamed(route, "/display/three/reflection")}
      />
      <BasicInfoItem
        title={`心目中的${pronoun}`}
        showImportance
        content={reviewText(model.myHeartTaStatus)}
        status={model.myHeartTaStatus}
        hintText={`希望${pronoun}是个什么样的人`}
        isEnable
        // The editor's title follows the same sex code as this row.
        callBack={() => NavigatorUtil.pushNamed(route, "/my/heart/him", model.sex)}
      />
      <BasicInfoItem
        title="理想中的生活"
        showImportance
        content={reviewText(model.idealLifeStatus)}
        status={model.idealLifeStatus}
        hintText={`希望和${pronoun}过怎样的生活`}
        isEnable
        callBack={() => NavigatorUtil.pushNamed(route, "/idea/life")}
      />
      <div style={{ padding: "30px 0 20px", fontSize: UIHelp.fontSize14, color: UIHelp.color_8A8D99 }}>
        基本信息
      </div>
      <DividerView />
      <BasicInfoItem title="姓名" showStack content={text(model.trueName)} />
      <BasicInfoItem title="生日" showStack content={text(model.birthday)} />
      <BasicInfoItem title="身高" showStack content={model.height === undefined ? "" : `${model.height}cm`} />
      <BasicInfoItem title="婚姻状况" showStack content={labelOf(model.marriage, marriageDict)} />
      <BasicInfoItem title="学历" showStack content={labelOf(model.education, educationDict)} />
      <BasicInfoItem
        title="职业"
        showStack
        isEnable
        content={model.jobText(model.occupation)}
        callBack={() =>
          whenCodeTables(model, async () => {
            // The dialog starts from the stored code, or from "" when there is none yet. It is
            // opened inside whenCodeTables because it lists names from those tables.
            const code = await DialogHelp.getJobChooseDialog(text(model.occupation));
            // An empty answer keeps the old occupation. whenCodeTables checked the model before
            // the dialog opened, but the dialog can stay up for any length of time, so the check
            // is repeated before writing.
            if (code !== "" && !model.isDisposed) model.setOccupation(code);
          })
        }
      />
      <IncomeField model={model} />
      <BasicInfoItem
        title="购房"
        showStack
        isEnable
        content={labelOf(model.house, houseDict)}
        callBack={() => chooseCodes(houseDict, model.house, 1, (codes) => model.setHouse(codes))}
      />
      <BasicInfoItem
        title="购车"
        showStack
        isEnable
        content={labelOf(model.car, carDict)}
        callBack={() => chooseCodes(carDict, model.car, 1, (codes) => model.setCar(codes))}
      />
      <BasicInfoItem title="工作地" showStack content={model.workCityDetailStr} />
      <BasicInfoItem
        title="籍贯"
        showStack
        isEnable
        content={model.hometownCodeDetailStr}
        callBack={() =>
          whenCodeTables(model, async () => {
            // Follows the same steps as the job picker: tables first, then the dialog with the
            // stored code as its start.
            const code = await DialogHelp.getCityChooseDialog(text(model.hometownCode));
            // Writes only a real choice into a model that is still alive; "" leaves the hometown
            // unchanged, so this picker cannot clear it.
            if (code !== "" && !model.isDisposed) model.setHometownCode(code);
          })
        }
      />
      <BasicInfoItem
        title="性格(选填)"
        isEnable
        content={FormatUtils.formatStrToDict(model.personality, characterDict)}
        callBack={() =>
          chooseCodes(characterDict, model.personality, 3, (codes) => model.setPersonality(codes))
        }
      />
      <BasicInfoItem
        title="兴趣爱好(选填)"
        isEnable
        content={FormatUtils.formatStrToDict(model.interest, interestDict)}
        callBack={() => chooseCodes(interestDict, model.interest, 3, (codes) => model.setInterest(codes))}
      />
      <BasicInfoItem
        title="毕业学院(选填)"
        isEnable
        content={text(model.schoolName)}
        callBack={() => void chooseSchool(route, model)}
      />
      <BasicInfoItem
        title="方便约会时间"
        showStack
        isEnable
        content={FormatUtils.formatStrToDict(model.convenienceTime, weekdayDict)}
        callBack={() =>
          chooseCodes(weekdayDict, model.convenienceTime, 0, (codes) => model.setConvenienceTime(codes))
        }
      />
      <div style={{ height: 40 }} />
      <CommonButton text="完成" callBack={() => submitEdit(model)} />
    </div>
  );
}

/** The inline income field: it shows the model's income on every rebuild and stores each change. */
function IncomeField({ model }: { model: InformationEditModel }) {
  // The model stores typed text without telling anyone; the field alone redraws for it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The row is a label around the input, so a tap on its title or on the unit also puts the cursor
  // in the field. The value comes straight from the model with no copy in this component, so a
  // reloaded profile shows up without any syncing.
  return (
    <div data-testid="income-row">
      <label
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: 52,
          gap: 12,
        }}
      >
        <span style={{ flexShrink: 0 }}>
          <span style={{ fontSize: UIHelp.fontSize15, color: UIHelp.color_2E2F33 }}>税前月收入</span>
          <span style={{ marginLeft: 2, color: UIHelp.color_FA595F, fontSize: UIHelp.fontSize15 }}>*</span>
        </span>
        <span style={{ display: "flex", alignItems: "center" }}>
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            aria-label="税前月收入"
            placeholder="请输入金额"
            className="income-field"
            value={text(model.incomeAmount)}
            onChange={(event) => {
              // The text is stored exactly as typed. The numeric input mode only suggests a
              // keypad, so letters or blanks from a paste or a hardware keyboard arrive here too.
              model.setIncomeAmount(event.target.value);
              // Must follow the store: React puts a controlled input back to its last rendered
              // value, so without this redraw the typed character would vanish from the field.
              redraw();
            }}
            onKeyDown={(event) => {
              // Enter, or the "done" key of a screen keyboard, only leaves the field. Saving still
              // takes a tap on "完成".
              if (event.key === "Enter") event.currentTarget.blur();
            }}
            style={{
              width: 100,
              border: 0,
              outline: "none",
              padding: 0,
              textAlign: "right",
              fontFamily: "inherit",
              fontSize: UIHelp.fontSize13,
              color: UIHelp.color_2E2F33,
              background: "transparent",
            }}
          />
          <span style={{ marginLeft: 4, fontSize: UIHelp.fontSize13, color: UIHelp.color_2E2F33 }}>元</span>
        </span>
      </label>
      <DividerView />
    </div>
  );
}
