// The audio door: pages and models reach the browser's audio only through here.
export type {
  AudioPlayer,
  PlayerProgressEvent,
  PlayerProgressStream,
  PlayerState,
  PlayerStateEvent,
  PlayerStateStream,
  PlayerSubscription,
} from "./audio_player";
export { createAudioPlayer, PlayerBusyError, setAudioPlayerFactory } from "./audio_player";
export type {
  AudioRecorder,
  RecordedFile,
  RecorderProgressEvent,
  RecorderSettings,
  RecorderStream,
  RecorderSubscription,
} from "./audio_recorder";
export { createAudioRecorder, RecorderStateError, setAudioRecorderFactory } from "./audio_recorder";
