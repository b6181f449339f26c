// A stand-in for the profile's basic-information tab under the self-presentation editors: it opens
// one of their named routes, and shows what the route closed with and the "refresh" events it heard.
import { useEffect, useState } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * With `as const` each path keeps its literal type, so `Opened` is the union of these four strings
 * instead of plain `string`.
 */
const ROUTES = ["/idea/life", "/my/heart/him", "/display/three/reflection", "/values/template"] as const;
type Opened = (typeof ROUTES)[number];

/**
 * Narrows the query value: null and any path outside `ROUTES` both give false, so past this check
 * `name` can go to `pushNamed` as an `Opened`.
 */
const isOpened = (name: string | null): name is Opened => ROUTES.some((route) => route === name);

function SelfPresentationProfile() {
  const query = new URLSearchParams(window.location.search);
  const name = query.get("open");
  const arg = query.get("arg");
  const [popped, setPopped] = useState("none");
  const [heard, setHeard] = useState<string[]>([]);
  useEffect(() => {
    // Keeps the text of each event in order of arrival. The functional update appends to the
    // latest list, so one subscription made on mount doesn't work from an old copy.
    const subscription = baseDataBus.on(BaseDataEvent, (event) => setHeard((list) => [...list, event.text]));
    return () => subscription.cancel();
  }, []);
  const open = () => {
    // With `?open=` absent or unlisted the button does nothing and "popped" stays at "none".
    if (!isOpened(name)) return;
    void appNavigator
      .pushNamed(name, arg === null ? undefined : JSON.parse(arg))
      .then((result) => setPopped(result === undefined ? "undefined" : JSON.stringify(result)));
  };
  return (
    <Scaffold testId="SelfPresentationProfile" appBar={BaseTitleBar("我的资料")}>
      <button type="button" onClick={open}>
        open
      </button>
      <div data-testid="popped">{popped}</div>
      <div data-testid="heard">{heard.length === 0 ? "none" : heard.join(",")}</div>
    </Scaffold>
  );
}

export const cases = {
  self_presentation: () => <SelfPresentationProfile />,
};
