// The audio door: pages and models reach the browser's audio only through here (a recorder joins later).
export type {
  AudioPlayer,
  PlayerState,
  PlayerStateEvent,
  PlayerStateStream,
  PlayerSubscription,
} from "./audio_player";
export { createAudioPlayer, PlayerBusyError, setAudioPlayerFactory } from "./audio_player";
