// Empty gaps of a given logical size.
export function paddingX(w: number) {
  return <div style={{ paddingLeft: w / 2, paddingRight: w / 2, flexShrink: 0 }} />;
}

export function paddingY(h: number) {
  return <div style={{ paddingTop: h / 2, paddingBottom: h / 2, flexShrink: 0 }} />;
}
