// The part of the screen left visible above the on-screen keyboard, for dialogs that keep centred in it.
import { useEffect, useState } from "react";

export interface VisibleArea {
  top: number;
  height: number;
}

function read(): VisibleArea | undefined {
  const viewport = window.visualViewport;
  return viewport ? { top: viewport.offsetTop, height: viewport.height } : undefined;
}

export function useVisibleArea(): VisibleArea | undefined {
  const [area, setArea] = useState(read);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setArea(read());
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return area;
}
