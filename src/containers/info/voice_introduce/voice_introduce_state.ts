// The voice page's state for the life of the page: the model, the recorder and player, the prompt
// card on show, the recording's location, the times shown and the three display states (idle,
// recording, recorded). It lives on the route, so leaving the page stops recording and playing.
import { SingleAction } from "@/common/dialog/single_action";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { REQUEST_FAILED_TEXT } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { VantelUtils } from "@/common/utils/vantel_utils";
import type { DataBean, VoiceBean } from "@/mode/info/voice_introduce/voice_bean";
import { VoiceIntroduceMode } from "@/mode/info/voice_introduce/voice_template_list_mode";
import {
  type AudioPlayer,
  type AudioRecorder,
  createAudioPlayer,
  createAudioRecorder,
  type PlayerProgressEvent,
  type PlayerSubscription,
  type RecorderSubscription,
} from "@/platform/audio";
import { appNavigator, type Route, type RouteModel } from "@/platform/navigator";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const MAX_RECORD_TIME_DURATION = 60;
/** The shortest recording kept, in whole seconds. */
export const MIN_RECORD_SECONDS = 5;
const BIT_RATE = 320_000;

export const TOO_SHORT_TEXT = "录音不能少于5s哦";
export const UPLOADED_TEXT = "收到啦，你的声音真好听";
export const UPLOADING_TEXT = "正在上传录音文件,请稍后";
export const RECORD_FAILED_TEXT = "录音失败，请重录";

export type DisplayState = "idle" | "recording" | "recorded";

/** "00:07", "00:42"; the elapsed time has no minute part. */
export function elapsedText(seconds: number): string {
  const n = Math.floor(seconds);
  return n < 10 ? `00:0${n}` : `00:${n}`;
}

/** As the elapsed time, but a minute and more reads "01:00". */
export function totalText(seconds: number): string {
  const n = Math.floor(seconds);
  if (n >= 60) return "01:00";
  return elapsedText(n);
}

export class VoiceIntroduceState extends ChangeNotifier implements RouteModel {
  readonly model = new VoiceIntroduceMode();
  readonly recorder: AudioRecorder;
  readonly player: AudioPlayer;
  templateIndex = 0;
  /** The newest recording's location; none until one is recorded, cleared by "重录". */
  recordPath?: string;
  /** The last recording could not be stopped, so there is nothing to upload until "重录". */
  recordLost = false;
  voiceData?: DataBean;
  elapsedSeconds = 0;
  durationSeconds = MAX_RECORD_TIME_DURATION;
  playing = false;
  hideProgress = true;
  hidePlayActions = true;
  hideRecordButton = false;
  hideRecordHint = false;
  pulseStopped = false;
  /** Whether the pulse animation runs (it stops where it is, and goes on from there). */
  pulseRunning = false;
  private recorderSubscription?: RecorderSubscription;
  private levelSubscription?: RecorderSubscription;
  private playerSubscription?: PlayerSubscription;
  private readonly playerEnd: PlayerSubscription;
  private readonly upload = new SingleAction();

  constructor(recorder: AudioRecorder = createAudioRecorder(), player: AudioPlayer = createAudioPlayer()) {
    super();
    this.recorder = recorder;
    this.player = player;
    recorder.setSettings({ progressInterval: 1000, levelInterval: 800, levelMetering: true });
    // A recording whose length in whole seconds is not the shown total still ends its playing look.
    this.playerEnd = player.onPlayerState.listen((event) => {
      if (event.state !== "completed") return;
      this.playing = false;
      this.notifyListeners();
    });
  }

  /** Starts both loads, the templates first; the stored voice decides the opening state. */
  start(): this {
    void this.model.getVoiceIntroduceTemplate();
    void this.model.getVoice().then((bean) => this.storedVoice(bean));
    return this;
  }

  get displayState(): DisplayState {
    if (!this.hidePlayActions) return "recorded";
    return this.hideProgress ? "idle" : "recording";
  }

  get templates() {
    return this.model.data?.data ?? [];
  }

  /** "换一个": the next card, the first after the last. */
  nextTemplate(): void {
    const count = this.templates.length;
    this.templateIndex += 1;
    if (this.templateIndex >= count) this.templateIndex = 0;
    this.notifyListeners();
  }

  onRecordTap(): Promise<void> {
    if (this.recorder.isRecording) {
      if (this.elapsedSeconds < MIN_RECORD_SECONDS) {
        showToast(TOO_SHORT_TEXT, "center");
        return Promise.resolve();
      }
      return this.stopRecorder().then(() => {
        this.stopPulse();
        this.pulseStopped = true;
        this.show("recorded");
        this.playing = false;
        this.durationSeconds = this.elapsedSeconds;
        this.elapsedSeconds = 0;
        this.notifyListeners();
      });
    }
    return this.startRecorder().then(() => {
      this.pulseStopped = false;
      this.startPulse();
      this.show("recording");
      this.notifyListeners();
    });
  }

  onRecordLongPress(): void {
    if (!this.recorder.isRecording) {
      void this.startRecorder();
      this.show("recording");
    }
    this.pulseStopped = false;
    this.notifyListeners();
    console.log("---onLongPress----");
  }

  onRecordLongPressUp(): Promise<void> {
    if (!this.recorder.isRecording) return Promise.resolve();
    if (this.elapsedSeconds < MIN_RECORD_SECONDS) {
      showToast(TOO_SHORT_TEXT, "center");
      return Promise.resolve();
    }
    this.stopPulse();
    this.pulseStopped = true;
    const stopped = this.stopRecorder();
    console.log("---onLongPressUp----");
    return stopped.then(() => {
      this.show("recorded");
      this.durationSeconds = this.elapsedSeconds;
      this.elapsedSeconds = 0;
      this.playing = false;
      this.notifyListeners();
    });
  }

  async startRecorder(): Promise<void> {
    try {
      await this.recorder.startRecorder({ bitRate: BIT_RATE });
      this.recordLost = false;
      this.startPulse();
      console.log(`startRecorder---->: bit rate ${BIT_RATE}`);
      this.durationSeconds = MAX_RECORD_TIME_DURATION;
      this.cancelRecorderSubscriptions();
      this.recorderSubscription = this.recorder.onProgress.listen((event) =>
        this.onRecordProgress(event.position),
      );
      this.levelSubscription = this.recorder.onLevel.listen((level) => {
        console.log(`got update -> ${level}`);
        this.notifyListeners();
      });
      this.notifyListeners();
    } catch (error) {
      console.log(`startRecorder error: ${String(error)}`);
    }
  }

  async stopRecorder(): Promise<void> {
    try {
      const location = await this.recorder.stopRecorder();
      console.log(`stopRecorder: ${location}`);
      this.recordPath = location;
    } catch (error) {
      console.log(`stopRecorder error: ${String(error)}`);
      this.recordPath = undefined;
      this.recordLost = true;
    } finally {
      // Stopped or not, this recording's events are no longer the page's.
      this.cancelRecorderSubscriptions();
      this.playing = false;
      this.notifyListeners();
    }
  }

  /**
   * The play control: plays the new recording, else the stored one; a second tap stops. After a
   * recording that would not stop there is nothing to play: the page shows that recording's length.
   */
  async playRecord(): Promise<void> {
    if (!this.player.isPlaying) {
      if (this.recordLost) {
        showToast(RECORD_FAILED_TEXT, "center");
        return;
      }
      const path = this.recordPath ?? this.storedAddress;
      if (path === undefined) return;
      await this.startPlayer(path);
      this.playing = true;
      this.notifyListeners();
    } else {
      await this.stopPlayer();
      this.playing = false;
      this.notifyListeners();
    }
  }

  async startPlayer(path: string): Promise<void> {
    await this.player.startPlayer(path);
    await this.player.setVolume(1.0);
    try {
      this.playerSubscription?.cancel();
      this.playerSubscription = this.player.onProgress.listen((event) => this.onPlayerProgress(event));
    } catch (error) {
      console.log(`error: ${String(error)}`);
    }
  }

  async stopPlayer(): Promise<void> {
    try {
      await this.player.stopPlayer();
      console.log("stopPlayer: stopped");
      this.playerSubscription?.cancel();
      this.playerSubscription = undefined;
      this.notifyListeners();
    } catch {
      // A player that would not stop changes nothing here.
    }
  }

  /** "重录": back to idle; the stored voice stays as it is. */
  restart(): void {
    this.recordPath = undefined;
    this.recordLost = false;
    if (this.player.isPlaying) void this.stopPlayer();
    this.show("idle");
    this.elapsedSeconds = 0;
    this.durationSeconds = MAX_RECORD_TIME_DURATION;
    this.notifyListeners();
  }

  /** "完成": uploads and saves a new recording; without one the page just closes. */
  complete(route: Route): Promise<void> {
    if (this.recordLost) {
      showToast(RECORD_FAILED_TEXT, "center");
      return Promise.resolve();
    }
    if (this.recordPath === undefined) {
      appNavigator.popFrom(route);
      return Promise.resolve();
    }
    return this.recordComplete(route, this.recordPath);
  }

  private recordComplete(route: Route, location: string): Promise<void> {
    return this.upload.run(
      async (steps) => {
        const memberId = await UserInfoPluginUtil.getNativeMemberId();
        const file = this.recorder.recordedFile(location);
        if (!file) {
          steps.dismissLoading();
          showToast(REQUEST_FAILED_TEXT, "center");
          return;
        }
        const uploaded = await this.model.upLoadFile(memberId, file.blob, file.fileName);
        if (!uploaded.ok) {
          steps.dismissLoading();
          showToast(uploaded.message, "center");
          return;
        }
        const saved = await this.model.saeVoice(uploaded.value, this.durationSeconds);
        steps.dismissLoading();
        if (!saved.ok) {
          showToast(saved.message, "center");
          return;
        }
        // The profile shows the stored voice at once, whatever page is on top now.
        baseDataBus.fire(new BaseDataEvent("refresh"));
        showToast(UPLOADED_TEXT, "center");
        appNavigator.popFrom(route, "success");
      },
      { loading: true, loadingText: UPLOADING_TEXT, route },
    );
  }

  private get storedAddress(): string | undefined {
    const voice = this.voiceData?.voice;
    return VantelUtils.isNotEmpty(voice) ? voice : undefined;
  }

  private storedVoice(bean: VoiceBean | undefined): void {
    this.voiceData = bean?.data;
    if (!this.voiceData) return;
    // An empty address is no recording: there would be nothing to play.
    if (this.storedAddress !== undefined) this.show("recorded");
    if (this.voiceData.duration !== undefined) this.durationSeconds = this.voiceData.duration;
    this.notifyListeners();
  }

  private onRecordProgress(position: number): void {
    // Events that come while the recording is being stopped belong to no recording any more.
    if (!this.recorder.isRecording) return;
    this.elapsedSeconds = Math.floor(position / 1000);
    this.notifyListeners();
    console.log(`-==mPlayValue===${this.elapsedSeconds}  ${Math.floor(position)}`);
    if (this.elapsedSeconds >= MAX_RECORD_TIME_DURATION - 1) {
      console.log("-------已经达到录制的最长时间-------");
      void this.stopRecorder().then(() => {
        this.stopPulse();
        this.pulseStopped = true;
        this.show("recorded");
        this.durationSeconds = MAX_RECORD_TIME_DURATION - 1;
        this.elapsedSeconds = 0;
        this.playing = false;
        this.notifyListeners();
      });
    }
  }

  private onPlayerProgress(event: PlayerProgressEvent): void {
    if (!Number.isFinite(event.position)) return;
    // The shown time never passes the shown total, so the playing look ends at the total.
    this.elapsedSeconds = Math.min(Math.floor(event.position / 1000), this.durationSeconds);
    this.playing = this.elapsedSeconds !== this.durationSeconds;
    this.notifyListeners();
  }

  private show(state: DisplayState): void {
    this.hideProgress = state === "idle";
    this.hidePlayActions = state !== "recorded";
    this.hideRecordButton = state === "recorded";
    this.hideRecordHint = state !== "idle";
  }

  private startPulse(): void {
    this.pulseRunning = true;
  }

  private stopPulse(): void {
    this.pulseRunning = false;
  }

  private cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.cancel();
    this.levelSubscription?.cancel();
    this.recorderSubscription = undefined;
    this.levelSubscription = undefined;
  }

  override dispose(): void {
    if (this.recorder.isRecording) {
      this.recorder
        .stopRecorder()
        .catch((error: unknown) => console.log(`stopRecorder error: ${String(error)}`));
    }
    if (this.player.isPlaying) this.player.stopPlayer().catch(() => {});
    this.cancelRecorderSubscriptions();
    this.playerSubscription?.cancel();
    this.playerSubscription = undefined;
    this.playerEnd.cancel();
    this.recorder.release();
    this.player.release();
    this.model.dispose();
    super.dispose();
  }
}
