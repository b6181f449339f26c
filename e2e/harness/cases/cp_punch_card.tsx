// The couple space as the clock-in page's opener: it opens "CpPunchCard" by name with the task given as
// `args` (JSON) and shows what the page closed with.
import { useState } from "react";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

const args = (): unknown => {
  const text = new URLSearchParams(window.location.search).get("args");
  return text === null ? undefined : JSON.parse(text);
};

function PunchCardOpenerCase() {
  const [result, setResult] = useState("none yet");
  const open = async () => {
    const closedWith = await appNavigator.pushNamed("CpPunchCard", args());
    setResult(closedWith === undefined ? "closed without result" : `closed with ${String(closedWith)}`);
  };
  return (
    <Scaffold testId="PunchCardOpenerCase" appBar={BaseTitleBar("CP空间")}>
      <button type="button" onClick={() => void open()}>
        open clock-in
      </button>
      <div data-testid="opener-result">{result}</div>
    </Scaffold>
  );
}

export const cases = { cp_punch_card_opener: () => <PunchCardOpenerCase /> };
