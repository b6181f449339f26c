// A stand-in for the profile tab under the voice page: it opens "/edit/voice", shows what the page
// closed with and counts the "refresh" events. With `?audio=fake` (the default) the page records and
// plays with fakes the test drives through `window.__voiceFakes`; `?audio=real` keeps the browser's
// recorder (Chromium's fake microphone) and a fake player.
import { useEffect, useState } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { setAudioPlayerFactory, setAudioRecorderFactory } from "@/platform/audio";
import { FakeAudioPlayer } from "@/platform/audio/fake_audio_player";
import { FakeAudioRecorder } from "@/platform/audio/fake_audio_recorder";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

export interface VoiceFakes {
  recorder?: FakeAudioRecorder;
  player?: FakeAudioPlayer;
}

declare global {
  interface Window {
    __voiceFakes?: VoiceFakes;
  }
}

function installFakes(): void {
  const fakes: VoiceFakes = {};
  window.__voiceFakes = fakes;
  if (new URLSearchParams(window.location.search).get("audio") !== "real") {
    setAudioRecorderFactory(() => {
      fakes.recorder = new FakeAudioRecorder();
      return fakes.recorder;
    });
  }
  setAudioPlayerFactory(() => {
    fakes.player = new FakeAudioPlayer();
    return fakes.player;
  });
}

function VoiceProfileCase() {
  useState(installFakes);
  const [popped, setPopped] = useState("none");
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    const subscription = baseDataBus.on(BaseDataEvent, (event) => {
      if (event.text === "refresh") setRefreshes((count) => count + 1);
    });
    return () => subscription.cancel();
  }, []);
  const open = () => {
    void appNavigator
      .pushNamed("/edit/voice")
      .then((result) => setPopped(result === undefined ? "undefined" : JSON.stringify(result)));
  };
  return (
    <Scaffold testId="VoiceProfileCase" appBar={BaseTitleBar("我的资料")}>
      <button type="button" onClick={open}>
        语音介绍
      </button>
      <div data-testid="popped">{popped}</div>
      <div data-testid="refreshes">{refreshes}</div>
    </Scaffold>
  );
}

export const cases = {
  voice_profile: () => <VoiceProfileCase />,
};
