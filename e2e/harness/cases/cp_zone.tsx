// The couple space pushed over a case page, with the clock-in and contact-status routes standing in:
// each shows the arguments it got and closes with "success" or nothing. `window.__fireMusic(text)`
// fires a music-bus event, as the page's neighbours do; `window.__musicFired` lists what the page
// fired, each with the number of "showRecommendContent" host calls sent before it.
import { useEffect, useState } from "react";
import { eventBus, MusicPlayEvent } from "@/common/event/event_music_action";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { routeFor } from "@/common/utils/router_page";
import { showCheckRecommendDialog, showLockNewTaskDialog } from "@/containers/cp/cp_zone/task_dialogs";
import { appNavigator, type PageSpec, useRoute } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";
import { UnKnowRouter } from "@/ui_lib/unknow_router";

function StandIn({ name }: { name: string }) {
  const route = useRoute();
  return (
    <Scaffold testId={`StandIn-${name}`}>
      <div data-testid="stand-in-args">{JSON.stringify(route.arguments ?? null)}</div>
      <button type="button" onClick={() => appNavigator.popFrom(route, "success")}>
        close with success
      </button>
      <button type="button" onClick={() => appNavigator.popFrom(route, "fail")}>
        close with fail
      </button>
      <button type="button" onClick={() => appNavigator.popFrom(route, "loveLetterSuccess")}>
        close with loveLetterSuccess
      </button>
    </Scaffold>
  );
}

const standIns = new Map<string, PageSpec>(
  [
    "CpPunchCard",
    "ContactStatusPager",
    "CpSweetStrategy",
    "LoveLetterEditPager",
    "TimeRecordPager",
    "UnbindCp",
  ].map((name) => [name, { build: () => <StandIn name={name} /> }]),
);

let opened = false;

function CpZoneCase() {
  useEffect(() => {
    if (opened) return;
    opened = true;
    appNavigator.configure({
      namedRoute: (name) => standIns.get(name) ?? routeFor(name),
      unknownRoute: () => <UnKnowRouter />,
      onLastPop: () => void PageJumpPluginUtil.vantelContentFinish(),
    });
    (window as unknown as { __fireMusic: (text: string) => void }).__fireMusic = (text) =>
      eventBus.fire(new MusicPlayEvent(text));
    const fired: [string, number][] = [];
    const host = window as unknown as { __fakeHost: { callsOf(method: string): unknown[] } };
    const fire = eventBus.fire.bind(eventBus);
    eventBus.fire = (event) => {
      const text = event instanceof MusicPlayEvent ? event.text : "?";
      fired.push([text, host.__fakeHost.callsOf("showRecommendContent").length]);
      fire(event);
    };
    Object.assign(window, { __musicFired: fired });
    void appNavigator.pushNamed("CpZoneMain");
  }, []);
  return <Scaffold testId="CpZoneCase">case page</Scaffold>;
}

/** The two dialogs whose openers sit in the page's menu and message chip. */
function DialogsCase() {
  const [ran, setRan] = useState("nothing yet");
  return (
    <Scaffold testId="CpZoneDialogsCase">
      <button
        type="button"
        onClick={() =>
          showCheckRecommendDialog({ objectName: "李女士", callback: () => setRan("recommend") })
        }
      >
        open recommend
      </button>
      <button
        type="button"
        onClick={() =>
          showLockNewTaskDialog({
            data: { id: 8, type: 0, content: "一起看电影" },
            callback: () => setRan("unlock"),
          })
        }
      >
        open unlock
      </button>
      <div data-testid="dialog-ran">{ran}</div>
    </Scaffold>
  );
}

export const cases = { cp_zone: () => <CpZoneCase />, cp_zone_dialogs: () => <DialogsCase /> };
