// A stand-in for the native host in `npm start`: answers the channels from settings the developer can
// change (panel or URL), logs page jumps and crash reports, picks media from a file input and sends
// host events. Development builds only.

interface Settings {
  memberId: string;
  workerId: string;
  token: string;
  domain: string;
  sex: string;
  cpId: string;
  goToStatus: string;
  memberDataLevel: string;
  memberUserInfo: string;
}

/**
 * Pages that listen to the host's start parameters (the box that sends them does nothing elsewhere).
 * A page that subscribes to the event channel adds its class name here.
 */
export const START_PARAMETER_PAGES: readonly string[] = [
  "invite_meet",
  "sent_invite_page",
  "object_invite_page",
  "match_succ",
  "authentication_detail",
  "RegisterPager",
  "LoginStatePage",
  "soul_question_answer",
];

/** The line above the start-parameter box. */
export function startParameterHint(pages: readonly string[]): string {
  return pages.length === 0
    ? "listening pages: none yet (no built page reads start parameters)"
    : `listening pages: ${pages.join(", ")}`;
}

const STORAGE_KEY = "vantel.devHost";
const EVENT_CHANNEL = "com.tavoro.dorvi.to.vantel/plugin";

const LABELS: Record<keyof Settings, string> = {
  memberId: "member id",
  workerId: "matchmaker id",
  token: "token",
  domain: "server address",
  sex: "sex (0 man)",
  cpId: "couple id",
  goToStatus: "go-to status",
  memberDataLevel: "data level",
  memberUserInfo: "member info (JSON)",
};

function defaults(): Settings {
  return {
    memberId: "10001",
    workerId: "20001",
    token: "dev-token",
    domain: window.location.origin,
    sex: "0",
    cpId: "30001",
    goToStatus: "0",
    memberDataLevel: "2",
    memberUserInfo: '{"nickName":"体验会员","sex":0}',
  };
}

function loadSettings(): Settings {
  const settings = defaults();
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? "{}");
    if (stored && typeof stored === "object") {
      for (const key of Object.keys(settings) as (keyof Settings)[]) {
        const value = (stored as Record<string, unknown>)[key];
        if (typeof value === "string") settings[key] = value;
      }
    }
  } catch {
    // Start from the defaults.
  }
  const query = new URLSearchParams(window.location.search);
  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const value = query.get(key);
    if (value !== null) settings[key] = value;
  }
  return settings;
}

function intOrText(text: string): number | string | null {
  if (text === "") return null;
  return /^-?\d+$/.test(text) ? Number(text) : text;
}

interface Reply {
  ok: boolean;
  data?: unknown;
}

export function installDevHost(): void {
  const settings = loadSettings();
  const panel = buildPanel(settings);

  const deliver = (message: object) => {
    const receive = (window as unknown as { __vantelBridgeReceive?: (text: string) => void })
      .__vantelBridgeReceive;
    setTimeout(() => receive?.(JSON.stringify(message)), 0);
  };

  const answer = async (channel: string, method: string, args: unknown): Promise<Reply> => {
    if (channel === "plugins.vantel/vemor_user_info") {
      switch (method) {
        case "getMemberId":
          return { ok: true, data: intOrText(settings.memberId) };
        case "getWorkerId":
          return { ok: true, data: intOrText(settings.workerId) };
        case "getToken":
          return { ok: true, data: settings.token || null };
        case "getDomain":
          return { ok: true, data: settings.domain || null };
        case "getSex":
          return { ok: true, data: intOrText(settings.sex) };
        case "cpId":
          return { ok: true, data: intOrText(settings.cpId) };
        case "goToStatus":
          return { ok: true, data: intOrText(settings.goToStatus) };
        case "memberDataLevel":
          return { ok: true, data: intOrText(settings.memberDataLevel) };
        case "memberUserInfo":
          return { ok: true, data: settings.memberUserInfo || null };
        case "postException":
          panel.log(`postException ${JSON.stringify(args)}`);
          return { ok: true, data: null };
      }
    }
    if (channel === "plugins.vantel/vemor_page_jump") {
      panel.log(`${method} ${args === null ? "" : JSON.stringify(args)}`);
      return { ok: true, data: null };
    }
    if (channel === "plugins.vantel/vemor_image_choose") {
      if (method === "chooseImage") {
        const max =
          typeof args === "object" && args !== null ? Number((args as Record<string, unknown>).maxCount) : 9;
        const files = await panel.pickFiles("image/*", max > 1);
        return { ok: true, data: files.length ? files.slice(0, Math.max(1, max || 1)).map(blobUrl) : null };
      }
      if (method === "cameraImage") {
        const files = await panel.pickFiles("image/*", false);
        return { ok: true, data: files[0] ? blobUrl(files[0]) : null };
      }
      if (method === "chooseVideo") {
        const files = await panel.pickFiles("video/*", false);
        const video = files[0];
        if (!video) return { ok: true, data: null };
        const url = blobUrl(video);
        return { ok: true, data: { videoPath: url, videoCoverImagePath: await videoCover(url) } };
      }
    }
    if (channel === EVENT_CHANNEL) {
      panel.log(`events: ${method}`);
      return { ok: true, data: null };
    }
    return { ok: false };
  };

  (window as unknown as { VantelBridge: { postMessage(text: string): void } }).VantelBridge = {
    postMessage(text: string) {
      const call = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
      void answer(call.channel, call.method, call.args).then((reply) => {
        if (reply.ok) deliver({ id: call.id, ok: true, data: reply.data ?? null });
        else deliver({ id: call.id, ok: false, error: { code: "NOT_IMPLEMENTED", message: call.method } });
      });
    },
  };

  panel.onSendEvent((text) => deliver({ channel: EVENT_CHANNEL, event: text }));
}

function blobUrl(file: File): string {
  return URL.createObjectURL(file);
}

// A first frame of the video as its cover, or nothing when the browser cannot draw it.
async function videoCover(url: string): Promise<string | null> {
  try {
    const video = document.createElement("video");
    video.muted = true;
    video.src = url;
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error("video"));
    });
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext("2d")?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

interface Panel {
  log(line: string): void;
  pickFiles(accept: string, multiple: boolean): Promise<File[]>;
  onSendEvent(send: (text: string) => void): void;
}

function buildPanel(settings: Settings): Panel {
  const root = document.createElement("div");
  root.id = "dev-host";
  root.style.cssText =
    "position:fixed;right:4px;bottom:4px;z-index:2147483647;font:12px/1.4 monospace;color:#222;";
  const toggle = document.createElement("button");
  toggle.textContent = "host";
  toggle.style.cssText =
    "opacity:.6;padding:2px 6px;border:1px solid #888;border-radius:4px;background:#ffe;";
  const body = document.createElement("div");
  body.style.cssText =
    "display:none;width:300px;max-height:70vh;overflow:auto;background:#fffff0;border:1px solid #888;padding:6px;box-shadow:0 2px 8px #0004;";
  toggle.onclick = () => {
    body.style.display = body.style.display === "none" ? "block" : "none";
  };

  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const row = document.createElement("label");
    row.style.cssText = "display:block;margin-bottom:3px;";
    row.textContent = LABELS[key];
    const input = document.createElement("input");
    input.value = settings[key];
    input.style.cssText = "display:block;width:100%;box-sizing:border-box;";
    input.oninput = () => {
      settings[key] = input.value;
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(settings));
    };
    row.appendChild(input);
    body.appendChild(row);
  }

  const eventHint = document.createElement("div");
  eventHint.textContent = startParameterHint(START_PARAMETER_PAGES);
  eventHint.style.cssText = "margin-top:4px;color:#555;";
  const eventText = document.createElement("textarea");
  eventText.placeholder = "start parameters (JSON text)";
  eventText.style.cssText = "width:100%;box-sizing:border-box;height:48px;";
  const sendButton = document.createElement("button");
  sendButton.textContent = "send host event";
  body.append(eventHint, eventText, sendButton);

  const log = document.createElement("pre");
  log.style.cssText =
    "white-space:pre-wrap;margin:6px 0 0;max-height:160px;overflow:auto;border-top:1px solid #ccc;";
  body.appendChild(log);

  const fileInput = document.createElement("input");
  fileInput.type = "file";
  fileInput.style.display = "none";

  root.append(toggle, body, fileInput);
  const attach = () => document.body.appendChild(root);
  if (document.body) attach();
  else document.addEventListener("DOMContentLoaded", attach);

  return {
    log(line) {
      log.textContent = `${new Date().toLocaleTimeString()} ${line}\n${log.textContent ?? ""}`;
    },
    pickFiles(accept, multiple) {
      return new Promise((resolve) => {
        fileInput.accept = accept;
        fileInput.multiple = multiple;
        fileInput.value = "";
        fileInput.onchange = () => resolve([...(fileInput.files ?? [])]);
        fileInput.oncancel = () => resolve([]);
        fileInput.click();
      });
    },
    onSendEvent(send) {
      sendButton.onclick = () => send(eventText.value);
    },
  };
}
