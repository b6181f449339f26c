// The data bus: editors tell the profile tab to reload.
import { EventBus } from "./bus";

export class BaseDataEvent {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export const baseDataBus = new EventBus();
