// Cases for code that loads on first use: a toast and a picker whose code the test may refuse once.
import { useState } from "react";
import { DialogHelp } from "@/common/utils/dialog_help";
import { showToast } from "@/platform/toast";
import { Scaffold } from "@/ui_lib/scaffold";

function LazyCodeCase() {
  const [result, setResult] = useState("none");
  return (
    <Scaffold testId="LazyCodeCase">
      <p data-testid="result">{result}</p>
      <button type="button" onClick={() => showToast("提示一下")}>
        toast
      </button>
      <button
        type="button"
        onClick={() =>
          DialogHelp.showSingleNumberPicker(130, 210, "cm", 175, (n) => setResult(`number:${n}`))
        }
      >
        picker
      </button>
    </Scaffold>
  );
}

export const cases = {
  "lazy-code": () => <LazyCodeCase />,
};
