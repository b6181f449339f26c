// Runs a page's first load once per page instance, also under StrictMode's double effects. It runs
// right after the page is first put on screen, before the browser paints, so the request is not held
// back a frame.
import { useLayoutEffect, useRef } from "react";

export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
