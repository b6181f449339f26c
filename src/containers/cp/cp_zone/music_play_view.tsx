// The couple space's background-music button: the music starts with the page where the web view lets
// it, a tap toggles it, any event on the music bus silences it, and it never outlives the page.
import { useEffect, useReducer, useState } from "react";
import type { Subscription } from "@/common/event/bus";
import { eventBus, MusicPlayEvent } from "@/common/event/event_music_action";
import { cpZoneMusicAddress } from "@/common/utils/app_settings";
import { type AudioPlayer, createAudioPlayer, type PlayerSubscription } from "@/platform/audio";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { InkWell } from "@/ui_lib/ink_well";
import "./cp_zone.css";

/** The music's address: a remote one as it is, a packaged file beside the module. */
export function musicAddress(setting: string = cpZoneMusicAddress): string {
  return networkAddress(setting) ?? assetUrl(setting);
}

/** The button's state apart from its view: the playing flag (icon) and whether the icon turns. */
export class MusicPlayViewState {
  playing = false;
  turning = false;
  private disposed = false;
  private playerEvents?: PlayerSubscription;
  private bus?: Subscription;

  constructor(
    private readonly player: AudioPlayer,
    private readonly address: string,
    private readonly onChange: () => void,
  ) {}

  /** Listens to the bus and starts the music. */
  start(): void {
    this.bus = eventBus.on(MusicPlayEvent, () => {
      if (!this.player.isPlaying) return;
      void this.stopPlayer();
      this.setTurning(false);
    });
    void this.playRecord();
  }

  async playRecord(): Promise<void> {
    if (this.player.isPlaying) {
      void this.stopPlayer();
      this.setTurning(false);
    } else {
      void this.startPlayer();
      this.setTurning(true);
    }
  }

  async startPlayer(): Promise<void> {
    try {
      await this.player.startPlayer(this.address);
    } catch (error) {
      console.log(`error: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.playing = true;
    this.onChange();
    this.playerEvents?.cancel();
    this.playerEvents = this.player.onPlayerState.listen((event) => {
      if (event.state !== "completed" || this.disposed) return;
      this.playing = false;
      this.turning = false;
      this.onChange();
    });
  }

  async stopPlayer(): Promise<void> {
    try {
      await this.player.stopPlayer();
    } catch (error) {
      console.log(`error: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.playing = false;
    this.onChange();
    this.playerEvents?.cancel();
    this.playerEvents = undefined;
  }

  dispose(): void {
    this.disposed = true;
    if (this.player.isPlaying) {
      this.player.stopPlayer().catch((error: unknown) => console.log(`error: ${String(error)}`));
    }
    this.player.release();
    this.playerEvents?.cancel();
    this.bus?.cancel();
  }

  private setTurning(turning: boolean): void {
    if (this.disposed) return;
    this.turning = turning;
    this.onChange();
  }
}

export function MusicPlayView() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<MusicPlayViewState>();
  useEffect(() => {
    const made = new MusicPlayViewState(createAudioPlayer(), musicAddress(), redraw);
    setState(made);
    made.start();
    return () => made.dispose();
  }, []);
  const playing = state?.playing === true;
  return (
    <InkWell
      testId="MusicPlayView"
      ariaLabel="背景音乐"
      pressed={playing}
      onTap={() => void state?.playRecord()}
      style={{ width: 33, height: 33, padding: 0, borderRadius: "50%" }}
    >
      <img
        data-testid="music-icon"
        data-turning={state?.turning === true ? "true" : "false"}
        className="cp-music-icon"
        src={assetUrl(playing ? "images/music_play.png" : "images/music_stop.png")}
        alt=""
        style={{ width: 33, height: 33, animationPlayState: state?.turning ? "running" : "paused" }}
      />
    </InkWell>
  );
}
