// Runs a page's first load once per page instance, also under StrictMode's double effects.
import { useEffect, useRef } from "react";

export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
