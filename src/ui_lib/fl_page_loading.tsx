// The whole-page loading view data pages show while their model has no data yet: a turning circle
// with the text under it, centred in the space it is given.
import { Spinner } from "./spinner";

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
      <Spinner />
      <div style={{ marginTop: 10, textAlign: "center", overflowWrap: "anywhere" }}>{text}</div>
    </div>
  );
}
