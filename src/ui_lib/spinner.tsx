// The kit's turning circle, drawn by a CSS animation: no script runs per frame while it turns, and
// it carries no animation library into the pages that show it.
import "./fl_page_loading.css";

export function Spinner() {
  return (
    <svg className="fl-page-loading-spinner" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="16" />
    </svg>
  );
}
