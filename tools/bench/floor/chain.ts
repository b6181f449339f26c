// The floors' requests in their plainest form: before every request the host is asked its three
// questions at once over the bridge, then axios sends it; the calls of one step go side by side, and
// the next step starts when all their answers are in.
import axios from "axios";

const bridge = window as unknown as {
  VantelBridge?: { postMessage(text: string): void };
  __vantelBridgeReceive?: (text: string) => void;
};
const waiting = new Map<number, (value: unknown) => void>();
let nextId = 0;
bridge.__vantelBridgeReceive = (text) => {
  const message = JSON.parse(text) as { id?: number; ok?: boolean; data?: unknown };
  if (message.id === undefined) return;
  waiting.get(message.id)?.(message.ok ? message.data : null);
  waiting.delete(message.id);
};

function ask(method: string): Promise<unknown> {
  return new Promise((resolve) => {
    nextId += 1;
    waiting.set(nextId, resolve);
    bridge.VantelBridge?.postMessage(
      JSON.stringify({ id: nextId, channel: "plugins.vantel/vemor_user_info", method, args: null }),
    );
  });
}

export interface Host {
  token: string;
  memberId: number;
  base: string;
}

/** The answers' data so far, by call name. */
export type Answers = Record<string, unknown>;

export interface Call {
  name: string;
  method: "GET" | "POST";
  path: string;
  params?: (host: Host, answers: Answers) => Record<string, unknown>;
  /** Host questions the page's model asks itself, one after the other, before the request. */
  asks?: readonly string[];
}

/** Steps one after another; the calls of a step side by side. */
export type Chain = readonly (readonly Call[])[];

// The module's client reads no XSRF cookie either.
const client = axios.create({ adapter: "xhr", withXSRFToken: false });

async function send(call: Call, answers: Answers): Promise<void> {
  for (const method of call.asks ?? []) await ask(method);
  const [token, memberId, base] = await Promise.all([ask("getToken"), ask("getMemberId"), ask("getDomain")]);
  const host: Host = {
    token: String(token),
    memberId: Number(memberId),
    // Opened without a host (by hand), the page asks its own origin.
    base: typeof base === "string" ? base : window.location.origin,
  };
  const params = call.params?.(host, answers) ?? {};
  const answer = await client.request<{ data?: unknown }>({
    method: call.method,
    url: `${host.base}${call.path}`,
    params: call.method === "GET" ? params : undefined,
    data: call.method === "POST" ? params : undefined,
    headers: {
      source_type: "android",
      memberId: String(host.memberId),
      "App-Token": host.token,
      "Content-Type": "application/json",
      Accept: "application/json, text/plain, */*",
      "Accept-Language": "zh-CN,zh;q=0.9",
    },
  });
  answers[call.name] = answer.data.data;
}

export async function runChain(chain: Chain): Promise<Answers> {
  const answers: Answers = {};
  for (const step of chain) await Promise.all(step.map((call) => send(call, answers)));
  return answers;
}
