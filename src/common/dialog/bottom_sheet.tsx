// The frame of a modal sheet on the bottom edge: full width, white, at most 9/16 of the screen high,
// scrolling inside when its column is taller.
import type { ReactNode } from "react";
import { UIHelp } from "@/common/utils/ui_help";

export function BottomSheetFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      className="kit-sheet"
      data-testid={testId}
      role="dialog"
      style={{
        maxHeight: (window.innerHeight * 9) / 16,
        overflowY: "auto",
        overscrollBehavior: "contain",
        background: UIHelp.color_FFFFFF,
      }}
    >
      {children}
    </div>
  );
}
