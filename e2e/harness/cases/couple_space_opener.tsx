// The couple space as an opener of the letter editor and the timeline: it opens them by name with the
// jump-parameter map given as `args` (JSON) and shows what they closed with.
import { useState } from "react";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

const args = (): unknown => {
  const text = new URLSearchParams(window.location.search).get("args");
  return text === null ? undefined : JSON.parse(text);
};

function OpenerCase() {
  const [result, setResult] = useState("none yet");
  const open = async (name: "LoveLetterEditPager" | "TimeRecordPager") => {
    const closedWith = await appNavigator.pushNamed(name, args());
    setResult(closedWith === undefined ? "closed without result" : `closed with ${String(closedWith)}`);
  };
  return (
    <Scaffold testId="OpenerCase" appBar={BaseTitleBar("CP空间")}>
      <button type="button" onClick={() => void open("LoveLetterEditPager")}>
        open letter
      </button>
      <button type="button" onClick={() => void open("TimeRecordPager")}>
        open timeline
      </button>
      <div data-testid="opener-result">{result}</div>
    </Scaffold>
  );
}

export const cases = { couple_space_opener: () => <OpenerCase /> };
