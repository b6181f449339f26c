// A horizontal dashed line across the width its parent allows: dashes of 5, spread evenly end to end.
// The stylesheet lays the dashes out, so the line needs no measuring pass (see MySeparator.css).
import "./MySeparator.css";

export function MySeparator({ height, color }: { height: number; color: string }) {
  return (
    <div className="my-separator" style={{ width: "100%", height }}>
      <div className="my-separator-cells">
        <div className="my-separator-cell">
          <div
            className="my-separator-dashes"
            style={{ backgroundImage: `linear-gradient(to right, ${color} 5px, transparent 5px)` }}
          />
        </div>
      </div>
    </div>
  );
}
