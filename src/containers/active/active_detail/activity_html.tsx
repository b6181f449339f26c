// The server's description HTML, sanitised: no script, handler or frame survives, and links are inert
// (their addresses are removed, and a tap on one is swallowed). The editor's inline styles stay, so
// the box contains its layout and paint: nothing in it reaches over the title bar or the enrol button.
// Media never start or download by themselves.
import DOMPurify from "dompurify";
import { useMemo } from "react";

const purifier = DOMPurify(window);
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.hasAttribute("href")) node.removeAttribute("href");
  if (node.hasAttribute("xlink:href")) node.removeAttribute("xlink:href");
  if (node.hasAttribute("target")) node.removeAttribute("target");
  // Nothing downloads before the member taps play.
  if (node.nodeName === "VIDEO" || node.nodeName === "AUDIO") node.setAttribute("preload", "none");
});

export function sanitizeActivityHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["action", "formaction", "srcset", "autoplay", "loop"],
  });
}

export function ActivityHtml({ html }: { html: string | undefined }) {
  const clean = useMemo(() => sanitizeActivityHtml(html ?? ""), [html]);
  return (
    <div
      data-testid="activity-html"
      className="activity-html"
      onClickCapture={(event) => {
        if (event.target instanceof Element && event.target.closest("a")) event.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above, links made inert
      dangerouslySetInnerHTML={{ __html: clean }}
      style={{
        // A fixed or positioned element inside is placed and clipped within the box.
        contain: "layout paint",
        overflowWrap: "anywhere",
        fontSize: 14,
        lineHeight: 1.6,
        color: "#2E2F33",
      }}
    />
  );
}
