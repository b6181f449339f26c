// The seven questions of the registration, one per step. No tile shows the stored answer: a step
// shown again after going back looks as it did the first time.
import type { ReactNode } from "react";
import { DialogHelp } from "@/common/utils/dialog_help";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { CommonButton } from "@/common/widget/commom_button";
import { cachedImport } from "@/platform/lazy/retry_import";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { RegisterModel } from "./register_model";

/**
 * Each pair is the label shown and the code stored. Code 1 is also what onYearClick compares with
 * for the 160 preset and what GenderStep draws purple, so the numbers cannot change here alone.
 */
export const GENDER_CHOICES: readonly (readonly [string, number])[] = [
  ["男", 0],
  ["女", 1],
];

/**
 * Offers birth years 1960 to 2001, newest group first. The function declaration of years is
 * hoisted, so it can be called here, above its text, while the module loads.
 */
export const YEAR_GROUPS: readonly (readonly [string, readonly number[]])[] = [
  ["00后", [2000, 2001]],
  ["90后", years(1990, 1999)],
  ["80后", years(1980, 1989)],
  ["70后", years(1970, 1979)],
  ["60后", years(1960, 1969)],
];

/**
 * The codes skip 2 and go into the request as they stand, so they must not be renumbered by
 * position.
 */
export const MARRIAGE_CHOICES: readonly (readonly [string, number])[] = [
  ["未婚", 1],
  ["离异", 3],
  ["丧偶", 4],
];

/**
 * The order is that of the tiles, not of the codes: 2 follows 3.
 */
export const EDUCATION_CHOICES: readonly (readonly [string, number])[] = [
  ["高中及以下", 3],
  ["中专", 2],
  ["大专", 4],
  ["大学本科", 5],
  ["硕士", 6],
  ["博士", 7],
];

export const SALARY_CHOICES: readonly (readonly [string, number])[] = [
  ["3000以下", 3],
  ["3001-5000元", 4],
  ["5001-8000元", 5],
  ["8001-12000元", 6],
  ["12001-20000元", 7],
  ["20001-50000元", 8],
  ["50000元以上", 9],
];

/**
 * Both ends are included: years(1990, 1999) has length 10, with i running from 0 to 9. An end
 * before the start gives an empty list.
 */
function years(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function Question({ text }: { text: string }) {
  return (
    <div
      style={{
        color: UIHelp.color_2E2F33,
        fontSize: UIHelp.fontSize16,
        fontWeight: 600,
        marginBottom: ScreenUtils.widthPx(40),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Base of the answer tiles and, through PickerTile, of the height and city tiles. The purple
 * colours are spread after the shared decoration so that they win over its own.
 */
function ChoiceTile({
  onTap,
  purple = false,
  testId = "register-choice",
  children,
}: {
  onTap: () => void;
  purple?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...DecorationStyle.decorationGary1,
        ...(purple ? { backgroundColor: UIHelp.color_7F57DB, borderColor: UIHelp.color_7F57DB } : {}),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        minHeight: ScreenUtils.widthPx(96),
        marginBottom: ScreenUtils.widthPx(30),
        padding: `0 ${ScreenUtils.widthPx(30)}px`,
        color: purple ? UIHelp.color_FFFFFF : UIHelp.color_8A8D99,
        fontSize: UIHelp.fontSize15,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Serves steps 5 to 7. A tap passes the code on at once, with no confirm button. The label is the
 * React key, so labels must differ within one list.
 */
function ChoiceList({
  question,
  choices,
  onChoose,
}: {
  question: string;
  choices: readonly (readonly [string, number])[];
  onChoose: (code: number) => void;
}) {
  return (
    <div>
      <Question text={question} />
      {choices.map(([label, code]) => (
        <ChoiceTile key={label} onTap={() => onChoose(code)}>
          {label}
        </ChoiceTile>
      ))}
    </div>
  );
}

/** A tile holding a value at the left and the arrow at the right end. */
function PickerTile({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // With minWidth 0 the text can shrink below its natural width, so a long city name ends in an
  // ellipsis and the arrow keeps its size.
  return (
    <ChoiceTile onTap={onTap} testId={testId}>
      <span
        style={{
          flex: "1 1 0",
          minWidth: 0,
          textAlign: "left",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
      <img
        src={assetUrl("images/invite_meet_10.png")}
        alt=""
        style={{ width: ScreenUtils.widthPx(32), height: ScreenUtils.widthPx(32), flexShrink: 0 }}
      />
    </ChoiceTile>
  );
}

/** A step whose confirm button sits at the bottom of the page. */
function ConfirmStep({ children, onConfirm }: { children: ReactNode; onConfirm: () => void }) {
  // Filling the height works because RegisterPager puts steps 3 and 4 straight into its flex
  // column, without the scroll wrapper; a further step built on this must join FILLING_STEPS. Here
  // minHeight 0 lets the upper part scroll while the button stays below it.
  return (
    <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>{children}</div>
      <CommonButton text="确 定" callBack={onConfirm} />
    </div>
  );
}

/**
 * RegisterPager calls this as a plain function while it renders, outside the ModelProvider it is
 * about to return. The hook therefore sits in GenderStep: called here it would count as
 * RegisterPager's own, and would see no provider from that render. The other six work the same
 * way.
 */
export function progressContent1() {
  return <GenderStep />;
}

function GenderStep() {
  const model = useModel(RegisterModel);
  return (
    <div>
      <Question text="您的性别是？" />
      {GENDER_CHOICES.map(([label, gender]) => (
        // "女" is always drawn purple, whatever was chosen before.
        <ChoiceTile key={label} purple={gender === 1} onTap={() => model.onGenderClick(gender)}>
          {label}
        </ChoiceTile>
      ))}
    </div>
  );
}

/** One cell of the year grid; a tap anywhere on it gives its year. */
export function RegisterYearWidget({ year, onClick }: { year: number; onClick: (year: number) => void }) {
  // Four cells share a row with three gaps: where widthPx(20) is 10 and the row is 330 wide, each
  // cell gets (330 - 30) / 4 = 75. The 20 must match the gap in YearStep; a larger gap there would
  // wrap the fourth cell.
  return (
    <button
      type="button"
      data-testid="register-year"
      onClick={() => onClick(year)}
      style={{
        ...DecorationStyle.decorationGary1,
        width: `calc((100% - ${3 * ScreenUtils.widthPx(20)}px) / 4)`,
        height: ScreenUtils.widthPx(72),
        padding: 0,
        color: UIHelp.color_8A8D99,
        fontSize: UIHelp.fontSize15,
        textAlign: "center",
      }}
    >
      {year}
    </button>
  );
}

export function progressContent2() {
  return <YearStep />;
}

function YearStep() {
  const model = useModel(RegisterModel);
  return (
    <div>
      <Question text="您是哪一年出生的？" />
      {YEAR_GROUPS.map(([heading, list]) => (
        <section key={heading} style={{ marginBottom: ScreenUtils.widthPx(30) }}>
          <div
            style={{
              color: UIHelp.color_5C5E66,
              fontSize: UIHelp.fontSize14,
              marginBottom: ScreenUtils.widthPx(20),
            }}
          >
            {heading}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: ScreenUtils.widthPx(20) }}>
            {list.map((year) => (
              <RegisterYearWidget key={year} year={year} onClick={(y) => model.onYearClick(y)} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

export function progressContent3() {
  return <HeightStep />;
}

function HeightStep() {
  const model = useModel(RegisterModel);
  // Already preset by the year tap, to 160 or 170, when this step is first reached. After a pick
  // setHeight notifies, RegisterPager renders again and the new value is read here.
  const height = model.mRegisterBean.height;
  return (
    <ConfirmStep onConfirm={() => model.onHeightConfirm()}>
      <Question text="您的身高是？" />
      <PickerTile
        testId="register-height"
        text={`${height ?? "null"} cm`}
        onTap={() => DialogHelp.showSingleNumberPicker(130, 210, "cm", height, (h) => model.setHeight(h))}
      />
    </ConfirmStep>
  );
}

// The city names load only when a member picks a city.
const cityFormatter = cachedImport(
  () => import("@/common/utils/dialog_help_format"),
  (m) => m.formatCityCode,
);

export function progressContent4() {
  return <WorkCityStep />;
}

function WorkCityStep() {
  const model = useModel(RegisterModel);
  const chooseCity = async () => {
    // Always opens at the picker's own default, not at the city chosen before.
    const code = await DialogHelp.getCityChooseDialog("");
    // Keeps the stored code and the tile's text as they were; setWorkCity would replace both.
    if (code === "") return;
    // Loaded before anything is stored, so the code and its text change together or, if the load
    // fails, not at all.
    const formatCityCode = await cityFormatter();
    model.setWorkCity(code, formatCityCode(code));
  };
  // Can be confirmed without a pick, because the bean starts with code 10101204 and the tile with
  // its own initial text.
  return (
    <ConfirmStep onConfirm={() => model.onWorkCityConfirm()}>
      <Question text="您的工作地区是？" />
      <PickerTile testId="register-work-city" text={model.workCityText} onTap={() => void chooseCity()} />
    </ConfirmStep>
  );
}

export function progressContent5() {
  return <MarriageStep />;
}

function MarriageStep() {
  const model = useModel(RegisterModel);
  return (
    <ChoiceList
      question="您的婚姻状况？"
      choices={MARRIAGE_CHOICES}
      onChoose={(code) => model.onMarriageClick(code)}
    />
  );
}

export function progressContent6() {
  return <EducationStep />;
}

function EducationStep() {
  const model = useModel(RegisterModel);
  return (
    <ChoiceList
      question="您的学历？"
      choices={EDUCATION_CHOICES}
      onChoose={(code) => model.onEducationClick(code)}
    />
  );
}

export function progressContent7() {
  return <SalaryStep />;
}

/**
 * No step follows: the tap itself submits and progress stays 7. The promise is dropped because the
 * model deals with the server's answer itself.
 */
function SalaryStep() {
  const model = useModel(RegisterModel);
  return (
    <ChoiceList
      question="您的收入？"
      choices={SALARY_CHOICES}
      onChoose={(code) => void model.onSalaryClick(code)}
    />
  );
}
