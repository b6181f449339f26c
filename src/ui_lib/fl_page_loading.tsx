// The whole-page loading view data pages show while their model has no data yet: a turning circle
// with the text under it, centred in the space it is given.
import "./fl_page_loading.css";

export function FLPageLoading({ text }: { text: string }) {
  return (
    <div
      data-testid="FLPageLoading"
      style={{
        width: "100%",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        padding: "0 16px",
      }}
    >
      <svg className="fl-page-loading-spinner" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" />
      </svg>
      <div style={{ marginTop: 10, textAlign: "center", overflowWrap: "anywhere" }}>{text}</div>
    </div>
  );
}
