// The app's lifecycle as a web view sees it: the page hidden (the app went to the background) or shown
// again (back in the foreground). Listeners are told of every change until they unsubscribe.
import { useEffect, useRef } from "react";

export type AppLifecycleState = "resumed" | "paused";

function currentState(): AppLifecycleState {
  return document.visibilityState === "visible" ? "resumed" : "paused";
}

/** Calls `onChange` with each new lifecycle state while the caller is on screen. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let last = currentState();
    const listener = () => {
      const state = currentState();
      if (state === last) return;
      last = state;
      latest.current(state);
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, []);
}
