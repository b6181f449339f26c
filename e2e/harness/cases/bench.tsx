// The benchmark's navigation page: pushes and pops a data page on request and times each in the page.
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

/** Resolves at the first frame after `ready()` holds. */
function frameWhen(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return false;
      observer.disconnect();
      requestAnimationFrame(() => resolve());
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
  });
}

const pushedPage = () => document.querySelector('[data-testid="CpSignPromiseBook"]');

const bench = {
  async push(): Promise<number> {
    const start = performance.now();
    void appNavigator.pushNamed("CpSignPromiseBook");
    await frameWhen(() => pushedPage()?.textContent?.includes("恭喜你们成功组成CP!") === true);
    return performance.now() - start;
  },
  async pop(): Promise<number> {
    const start = performance.now();
    appNavigator.pop();
    await frameWhen(() => pushedPage() === null);
    return performance.now() - start;
  },
};

function BenchNavCase() {
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  return (
    <Scaffold testId="BenchNavCase">
      <p>bench</p>
    </Scaffold>
  );
}

export const cases = {
  bench_nav: () => <BenchNavCase />,
};
