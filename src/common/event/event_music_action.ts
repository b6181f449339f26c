// The music bus: the couple space silences its music before the host covers it.
import { EventBus } from "./bus";

export class MusicPlayEvent {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export const eventBus = new EventBus();
