// On-page helpers of the navigation bench, shared by the module's harness case and the floor so both
// are timed alike. A removal has no paint entry of its own, so the frame that first shows a page gone
// is marked by a tiny text appended in the same microtask as the removal; its element-timing entry,
// read later by the bench, gives that frame's paint time.

let marker: HTMLElement | undefined;

/** Marks the first paint after `element` leaves the document, under the element-timing name `name`. */
export function markWhenGone(element: Element, name: string): void {
  const parent = element.parentNode;
  if (!parent) return;
  const observer = new MutationObserver(() => {
    if (element.isConnected) return;
    observer.disconnect();
    marker?.remove();
    marker = document.createElement("span");
    marker.setAttribute("elementtiming", name);
    marker.textContent = "·";
    marker.style.cssText = "position:fixed;left:0;top:0;font-size:10px;color:#000;pointer-events:none";
    document.body.appendChild(marker);
  });
  observer.observe(parent, { childList: true });
}

/** Resolves once `ready()` holds (checked on every DOM change); used only where nothing is timed. */
export function domWhen(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The next frame after the current one has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** When a timed step began (page clock) and the element-timing name of the paint that ends it. */
export interface Timed {
  start: number;
  mark: string;
}
