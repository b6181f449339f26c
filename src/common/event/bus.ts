// An app-wide bus over mitt: delivery after the publisher's current step, in order, no replay.
import mitt, { type Handler } from "mitt";

export interface Subscription {
  cancel(): void;
}

type Constructor<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  /**
   * Returns before any subscriber runs. The event goes to the subscriptions that exist now and are
   * still active at delivery; one made after this call does not get it.
   */
  fire(event: object): void {
    const recipients = [...(this.emitter.all.get("event") ?? [])];
    queueMicrotask(() => {
      const active = this.emitter.all.get("event") ?? [];
      for (const handler of recipients) {
        if (active.includes(handler)) handler(event);
      }
    });
  }

  /** Subscribes to events of one class only. */
  on<T extends object>(eventClass: Constructor<T>, listener: (event: T) => void): Subscription {
    const handler: Handler<object> = (event) => {
      if (event instanceof eventClass) listener(event);
    };
    this.emitter.on("event", handler);
    return { cancel: () => this.emitter.off("event", handler) };
  }
}
