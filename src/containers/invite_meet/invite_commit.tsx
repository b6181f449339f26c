// The send button of the invitation pages: orange and working only while a store and a slot are chosen.
import { ScreenUtils } from "@/common/utils/screen_util";
import { InviteMeetMode } from "@/mode/invite_meet/invite_meet_mode";
import { useModel } from "@/platform/provider";

/**
 * Draws the wide button that ends an invitation page and ties it to the InviteMeetMode found
 * through useModel. The model decides whether a press is possible, while the page decides what the
 * press does.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * The send page passes sendInvitation here and the received page acceptInvitation, so keep the
 * button free of either action.
 */
export function InviteCommitButton({ onClick }: { onClick: () => void }) {
  const model = useModel(InviteMeetMode);
  // One value drives the disabled flag, text colour, gradient and shadow, so look and behaviour
  // cannot disagree.
  const enabled = model.canCommit();
  return (
    <div style={{ padding: `${w(40)}px ${w(60)}px 0` }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => {
          console.log("commitData");
          onClick();
        }}
        style={{
          width: "100%",
          height: w(88),
          border: 0,
          borderRadius: w(44),
          fontSize: 16,
          color: enabled ? "#fff" : "#A5A8B3",
          background: enabled
            ? "linear-gradient(to right, #FFB25C, #FF7A45)"
            : "linear-gradient(to right, #E9EAEE, #DCDDE2)",
          boxShadow: enabled ? "0 4px 10px rgba(255, 122, 69, 0.35)" : "0 4px 10px rgba(160, 160, 170, 0.25)",
        }}
      >
        发送
      </button>
    </div>
  );
}
