// MethodChannel and EventChannel: the named channels of the host, over the one bridge transport.
import { callHost, HostCallError, listenHostEvents } from "./transport";

export { HostCallError };

export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  /** Resolves with the host's answer (null for none); rejects with a HostCallError. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return callHost(this.name, method, args);
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream {
  listen(onEvent: (event: unknown) => void): StreamSubscription;
}

/**
 * A broadcast stream of the host's events on one channel. The host is told "listen" when the first
 * listener arrives and "cancel" when the last leaves, so it knows when to send start parameters.
 */
export class EventChannel {
  readonly name: string;
  private listenerCount = 0;
  constructor(name: string) {
    this.name = name;
  }

  receiveBroadcastStream(): BroadcastStream {
    return {
      listen: (onEvent) => {
        const remove = listenHostEvents(this.name, onEvent);
        this.listenerCount += 1;
        if (this.listenerCount === 1) this.tellHost("listen");
        let active = true;
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            remove();
            this.listenerCount -= 1;
            if (this.listenerCount === 0) this.tellHost("cancel");
          },
        };
      },
    };
  }

  private tellHost(method: "listen" | "cancel"): void {
    callHost(this.name, method, null).catch(() => {
      // A host that does not care about listen/cancel still sends its events.
    });
  }
}
