// One in-mind tag chip: on the page it carries a delete mark and only the mark answers a tap; in the
// chooser the whole chip answers.
import { UIHelp } from "@/common/utils/ui_help";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { assetUrl } from "@/ui_lib/assets";

/**
 * Keeps no state: the colours follow tag.check at the time of drawing, so whoever changes the flag
 * must also cause a redraw. The callback receives the tag object itself, which lets the page find
 * it by identity.
 */
export function InMindTagWidget({
  tag,
  tapCallback,
  deletable = false,
}: {
  tag: TagBean;
  tapCallback: (tag: TagBean) => void;
  deletable?: boolean;
}) {
  // The right padding shrinks from 14 to 8 with the delete mark, whose button is wider than its
  // picture and brings space of its own.
  const style = {
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    maxWidth: "100%",
    boxSizing: "border-box",
    padding: `6px ${deletable ? 8 : 14}px 6px 14px`,
    border: `1px solid ${tag.check ? UIHelp.color_D0BBFF : UIHelp.color_E5E5E5}`,
    borderRadius: 100,
    background: UIHelp.color_FFFFFF,
    color: tag.check ? UIHelp.color_7F57DB : UIHelp.color_8A8D99,
    fontSize: UIHelp.fontSize13,
    overflowWrap: "anywhere",
    textAlign: "left",
  } as const;
  // Two separate forms are needed because HTML does not allow a button inside a button: the chip
  // with a mark is a span around its own button.
  if (!deletable) {
    return (
      <button
        type="button"
        data-testid="in-mind-chip"
        aria-pressed={tag.check}
        onClick={() => tapCallback(tag)}
        style={style}
      >
        {tag.tagName ?? ""}
      </button>
    );
  }
  return (
    <span data-testid="in-mind-chip" style={style}>
      <span>{tag.tagName ?? ""}</span>
      {initDeleteView(tag, tapCallback)}
    </span>
  );
}

/**
 * The picture has an empty alt, so the label on the button, with the tag's name in it, is what
 * tells several marks apart for a screen reader.
 */
function initDeleteView(tag: TagBean, tapCallback: (tag: TagBean) => void) {
  return (
    <button
      type="button"
      aria-label={`删除${tag.tagName ?? ""}`}
      onClick={() => tapCallback(tag)}
      style={{ flexShrink: 0, width: 18, height: 18, padding: 0, border: 0, background: "transparent" }}
    >
      <img
        src={assetUrl("images/in_mind_1.png")}
        alt=""
        style={{ width: 14, height: 14, display: "block" }}
      />
    </button>
  );
}
