// The whole-page loading view data pages show while their model has no data yet.
import { SpinLoading } from "antd-mobile";

export function FLPageLoading({ text }: { text: string }) {
  return (
    <div
      data-testid="FLPageLoading"
      style={{
        width: "100%",
        height: "100%",
        minHeight: "inherit",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SpinLoading color="primary" style={{ "--size": "36px" }} />
      <div style={{ marginTop: 10 }}>{text}</div>
    </div>
  );
}
