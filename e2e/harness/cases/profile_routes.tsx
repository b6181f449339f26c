// A page that opens one of the profile's named routes, as the profile editor does, and shows what the
// route was closed with and how many "refresh" events the data bus carried.
import { useEffect, useState } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

const ROUTES = {
  school: "/choose/school",
  level: "/information/levle_explain",
  album: "/edit/album",
} as const;

function ProfileOpener() {
  const query = new URLSearchParams(window.location.search);
  const key = query.get("open");
  const route = key === "school" || key === "level" || key === "album" ? ROUTES[key] : undefined;
  const arg = query.get("arg");
  const [popped, setPopped] = useState("none");
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    const subscription = baseDataBus.on(BaseDataEvent, (event) => {
      if (event.text === "refresh") setRefreshes((count) => count + 1);
    });
    return () => subscription.cancel();
  }, []);
  const open = () => {
    if (!route) return;
    void appNavigator
      .pushNamed(route, arg === null ? undefined : JSON.parse(arg))
      .then((result) => setPopped(result === undefined ? "undefined" : JSON.stringify(result)));
  };
  return (
    <Scaffold testId="ProfileOpener" appBar={BaseTitleBar("我的资料")}>
      <button type="button" onClick={open}>
        open
      </button>
      <div data-testid="popped">{popped}</div>
      <div data-testid="refreshes">{refreshes}</div>
    </Scaffold>
  );
}

export const cases = {
  profile_opener: () => <ProfileOpener />,
};
