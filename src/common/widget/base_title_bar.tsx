// The title bar every page puts on top; its back arrow pops, or closes the module on its first page.
import type { ReactNode } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { UIHelp } from "@/common/utils/ui_help";
import { appNavigator } from "@/platform/navigator";

export interface TitleBarOptions {
  backgroundColor?: string;
  textColor?: string;
  showBack?: boolean;
  /**
   * Replaces standardBack entirely, so a page that passes its own handler must do the leaving
   * itself.
   */
  onBackPressed?: () => void;
  /**
   * Drawn below the 56 high title row but inside the header, so it shares the bar's background.
   */
  bottomWidget?: ReactNode;
}

/**
 * Pops while the navigator has a page to go back to. On the first page it asks the host to finish
 * instead, and does not wait for the answer.
 */
export function standardBack(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else void PageJumpPluginUtil.vantelContentFinish();
}

/**
 * The path is drawn on a 24 by 24 grid and scales with size. It is hidden from screen readers, so
 * the button around it has to carry the label.
 */
export function BackChevron({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" fill={color} />
    </svg>
  );
}

/**
 * Takes the title as a plain argument and is called as a function, not written as an element. It
 * uses no hooks, so a call adds none to the page that makes it.
 */
export function BaseTitleBar(title: string, options: TitleBarOptions = {}) {
  const {
    backgroundColor = UIHelp.color_7F57DB,
    textColor = UIHelp.color_FFFFFF,
    showBack = true,
    onBackPressed = standardBack,
    bottomWidget,
  } = options;
  // The back button ends 52 px from the left edge. The title is centred and at most the bar's
  // width less 112 px, which leaves 56 px on each side, so a long one is cut with an ellipsis
  // before it reaches the arrow. A bar 360 wide gives the title up to 248 px.
  return (
    <header className="base-title-bar" style={{ background: backgroundColor }}>
      <div
        style={{
          position: "relative",
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            data-testid="title-back"
            onClick={onBackPressed}
            style={{
              position: "absolute",
              left: 4,
              top: 4,
              width: 48,
              height: 48,
              padding: 8,
              border: 0,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <BackChevron color={textColor} />
          </button>
        )}
        <h1
          style={{
            margin: 0,
            color: textColor,
            fontSize: UIHelp.fontSize15,
            fontWeight: 500,
            letterSpacing: 1,
            maxWidth: "calc(100% - 112px)",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
      </div>
      {bottomWidget}
    </header>
  );
}
