// An app-wide bus over mitt: delivery after the publisher's current step, in order, no replay.
import mitt from "mitt";

export interface Subscription {
  cancel(): void;
}

type Constructor<T> = abstract new (...args: never[]) => T;

interface Delivery {
  event: object;
  recipients: ReadonlySet<object>;
}

export class EventBus {
  private readonly emitter = mitt<{ event: Delivery }>();
  private readonly subscriptions = new Set<object>();

  /**
   * Returns before any subscriber runs. The event goes to the subscriptions that exist now and are
   * still active at delivery; one made after this call does not get it.
   */
  fire(event: object): void {
    const delivery: Delivery = { event, recipients: new Set(this.subscriptions) };
    queueMicrotask(() => this.emitter.emit("event", delivery));
  }

  /** Subscribes to events of one class only. */
  on<T extends object>(eventClass: Constructor<T>, listener: (event: T) => void): Subscription {
    const token = {};
    const handler = ({ event, recipients }: Delivery) => {
      if (recipients.has(token) && this.subscriptions.has(token) && event instanceof eventClass)
        listener(event);
    };
    this.subscriptions.add(token);
    this.emitter.on("event", handler);
    return {
      cancel: () => {
        this.subscriptions.delete(token);
        this.emitter.off("event", handler);
      },
    };
  }
}
