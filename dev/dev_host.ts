// A stand-in for the native host in `npm start`: answers the channels from settings the developer can
// change (panel or URL), or plays a failing, slow or silent host per method; logs page jumps and
// crash reports, picks media from a file input and sends host events. Development builds only.

interface Settings {
  /**
   * Settings are held as the text typed in the panel or given in the URL; `intOrText` turns the
   * numeric ones into numbers when a method is answered.
   */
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

/**
 * An example event of each listening page, the one docs/host-bridge.md gives; `origin` serves the
 * demo's pictures.
 */
export function startParameterExample(page: string, memberId: string, origin: string): string | undefined {
  // "512" gives 512 with partner 613, "613" gives 613 with partner 512, and text that is not all
  // digits falls back to 512, so member and partner always differ.
  const id = /^\d+$/.test(memberId) ? Number(memberId) : 512;
  const partnerId = id === 613 ? 512 : 613;
  const face = (label: string) => `${origin}/__demo/picture/${encodeURIComponent(label)}.svg`;
  const examples: Record<string, unknown> = {
    invite_meet: { memberID: id, objectID: partnerId },
    sent_invite_page: { memberID: id, objectID: partnerId },
    object_invite_page: { memberID: id, objectID: partnerId },
    match_succ: {
      memberID: id,
      objectID: partnerId,
      sex: 0,
      memberName: "张先生",
      memberHeadUrl: face("他"),
      objectName: "李女士",
      objectHeadUrl: face("她"),
      matchMakerName: "王红娘",
    },
    authentication_detail: {
      memberId: partnerId,
      memberName: "李女士",
      memberHeadImgUrl: face("她"),
      identStore: "国贸门店",
      identTime: "2024-05-20",
    },
    RegisterPager: { phone: "13800000000", token: "dev-token", code: "1234", urlParam: "channel=dev" },
    LoginStatePage: { groupType: 3, subGroupType: 1 },
    soul_question_answer: { headImageUrl: face("他") },
  };
  // A page without an example gives undefined, and the panel then leaves its box empty.
  const example = examples[page];
  return example === undefined ? undefined : JSON.stringify(example);
}

/** How the dev host answers one method. */
export type AnswerMode = "value" | "refused" | "notImplemented" | "late" | "never";

/**
 * The order is that of the panel's drop-down. The list also decides which stored modes
 * `loadAnswers` accepts, so renaming a mode drops the answers saved under its old name.
 */
export const ANSWER_MODES: readonly [mode: AnswerMode, label: string][] = [
  ["value", "its value"],
  ["refused", 'refused (ok false, "ERROR")'],
  ["notImplemented", '"NOT_IMPLEMENTED"'],
  ["late", "after N seconds"],
  ["never", "never"],
];

/** The host methods the pages ask, by channel; the camera and the album apart. */
export const HOST_METHODS: readonly [channel: string, methods: readonly string[]][] = [
  [
    "vemor_user_info",
    [
      "getMemberId",
      "getWorkerId",
      "getToken",
      "getDomain",
      "getSex",
      "cpId",
      "goToStatus",
      "memberDataLevel",
      "memberUserInfo",
      "postException",
    ],
  ],
  ["vemor_image_choose", ["chooseImage", "cameraImage", "chooseVideo"]],
  [
    "vemor_page_jump",
    [
      "contentFinish",
      "pageMain",
      "jumpWxMiniProgramActive",
      "jumpWxMiniProgramMain",
      "jumpMpVemorFamilyMain",
      "jumpMyMatches",
      "jumpUserLogin",
      "jumpFaceVerifyPager",
      "jumpMemberDetail",
      "registerSucc",
      "startSevenDayExperienceSucc",
      "showRecommendContent",
      "playVideo",
    ],
  ],
  ["events", ["listen", "cancel"]],
];

/**
 * These change the visible text alone; the fields' aria-labels and the stored answers use the bare
 * method name.
 */
const METHOD_LABELS = new Map([
  ["chooseImage", "chooseImage (album)"],
  ["cameraImage", "cameraImage (camera)"],
]);

/**
 * `seconds` is kept whatever the mode, but it delays an answer only when the mode is "late".
 */
interface MethodAnswer {
  mode: AnswerMode;
  seconds: number;
}

/** The line above the start-parameter box. */
export function startParameterHint(pages: readonly string[]): string {
  return pages.length === 0
    ? "listening pages: none yet (no built page reads start parameters)"
    : `listening pages: ${pages.join(", ")}`;
}

// Only the settings changed in the panel are kept, so the demo's defaults apply to everything else.
const STORAGE_KEY = "vantel.devHost.changed";
/**
 * Holds an object from method name to mode and seconds, with methods that answer normally left
 * out.
 */
const ANSWERS_KEY = "vantel.devHost.answers";
/** Tells the demo server which member it answers as (read by dev/demo_server). */
const DEMO_MEMBER_COOKIE = "vantelDemoMember";
/**
 * Serves both ways: the page's listen and cancel calls come in on it, and the panel's events go
 * out under it.
 */
const EVENT_CHANNEL = "com.tavoro.dorvi.to.vantel/plugin";

/**
 * Typed by the keys of `Settings`, so a new setting does not compile without its label.
 */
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

// The demo data's member (张先生, 512), his matchmaker and his couple, so every page sees him as the
// demo's answers do.
function defaults(): Settings {
  // A new object on each call, so a caller may change its copy: `loadSettings` overwrites fields
  // in it, and the panel compares against a fresh one.
  return {
    memberId: "512",
    workerId: "33",
    token: "dev-token",
    domain: window.location.origin,
    sex: "0",
    cpId: "9001",
    goToStatus: "0",
    memberDataLevel: "2",
    memberUserInfo: '{"nickName":"小张","sex":0}',
  };
}

/**
 * Lays three sources over each other, later ones winning: the defaults, what the panel stored,
 * then the URL's query. With "7" stored as memberId and `?memberId=8` in the address, the member
 * is 8.
 */
function loadSettings(): Settings {
  const settings = defaults();
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? "{}");
    if (stored && typeof stored === "object") {
      // Walking the known keys rather than the stored ones ignores leftovers of settings that no
      // longer exist, and a stored value that is not text leaves the default standing.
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
    // An empty parameter counts as given: `?token=` sets an empty token, which the host then
    // answers as null, while leaving the parameter out keeps the earlier value.
    if (value !== null) settings[key] = value;
  }
  return settings;
}

/**
 * Answers are keyed by method name without the channel, so two channels sharing a method name
 * would share its answer.
 */
function loadAnswers(): Map<string, MethodAnswer> {
  const answers = new Map<string, MethodAnswer>();
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(ANSWERS_KEY) ?? "{}");
    if (stored && typeof stored === "object") {
      for (const [method, value] of Object.entries(stored)) {
        // A null entry is read as an empty object; destructuring null would throw and cut off the
        // entries after it.
        const { mode, seconds } = (value ?? {}) as Record<string, unknown>;
        if (ANSWER_MODES.some(([known]) => known === mode) && typeof seconds === "number") {
          answers.set(method, { mode: mode as AnswerMode, seconds });
        }
      }
    }
  } catch {
    // Every method answers with its value.
  }
  return answers;
}

/**
 * Methods back on "value" are dropped together with their seconds, and the key itself goes when
 * nothing is left, so untouched storage and storage set back by hand look the same.
 */
function saveAnswers(answers: Map<string, MethodAnswer>): void {
  const changed = [...answers].filter(([, answer]) => answer.mode !== "value");
  if (changed.length === 0) window.localStorage.removeItem(ANSWERS_KEY);
  else window.localStorage.setItem(ANSWERS_KEY, JSON.stringify(Object.fromEntries(changed)));
}

/** The demo server's records follow the member the panel plays (same origin, so every request carries it). */
function tellDemoServer(settings: Settings): void {
  // Text that is not a whole number goes into the cookie as it is; `demoMember` on the server side
  // then reads that field as undefined.
  const member = { memberId: intOrText(settings.memberId), sex: intOrText(settings.sex) };
  // biome-ignore lint/suspicious/noDocumentCookie: the dev server reads who is playing from its cookie.
  document.cookie = `${DEMO_MEMBER_COOKIE}=${encodeURIComponent(JSON.stringify(member))}; path=/; SameSite=Lax`;
}

/**
 * Gives the type a page gets for a numeric setting: "" becomes null, "512" becomes 512, "-1"
 * becomes -1, and "12a" stays text.
 */
function intOrText(text: string): number | string | null {
  if (text === "") return null;
  return /^-?\d+$/.test(text) ? Number(text) : text;
}

/**
 * `ok: false` means that the dev host knows no such method; the bridge turns it into a
 * NOT_IMPLEMENTED failure.
 */
interface Reply {
  ok: boolean;
  data?: unknown;
}

export interface DevHostOptions {
  /** What the reset does once the demo's data is back; reloading the page by default. */
  afterReset?: () => void;
}

/**
 * `settings` and `answers` are shared by the panel, which changes them in place, and the bridge,
 * which reads them at call time. A change in the panel therefore affects the next call without a
 * reload, but replacing either object instead of changing it would cut that link.
 */
export function installDevHost(options: DevHostOptions = {}): void {
  const settings = loadSettings();
  const answers = loadAnswers();
  tellDemoServer(settings);
  const panel = buildPanel(settings, answers, {
    changed: () => tellDemoServer(settings),
    reset: async () => {
      window.localStorage.removeItem(STORAGE_KEY);
      window.localStorage.removeItem(ANSWERS_KEY);
      // Copies into the same object, because the panel's fields and the bridge hold references to
      // it.
      Object.assign(settings, defaults());
      answers.clear();
      tellDemoServer(settings);
      try {
        // `fetch` rejects when no response comes, not on an error status, so the log line below
        // covers an unreachable server. The reset goes on to its last step in either case.
        await fetch(`${window.location.origin}/__demo/reset`, { method: "POST" });
      } catch {
        panel.log("the demo server did not answer the reset");
      }
      (options.afterReset ?? (() => window.location.reload()))();
    },
  });

  const deliver = (message: object) => {
    const receive = (window as unknown as { __vantelBridgeReceive?: (text: string) => void })
      .__vantelBridgeReceive;
    // The timeout puts delivery in a later task, so the page gets its answer after `postMessage`
    // has returned, as from a host that works asynchronously. If the page has set no receiver by
    // the time of the call, the message is dropped.
    setTimeout(() => receive?.(JSON.stringify(message)), 0);
  };

  // Works out the normal answer to a call; the failing, late and silent modes are handled by the
  // bridge around it. A method that no branch takes falls through to `ok: false` at the end.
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
          // Handed over as JSON text, not as a parsed object; an empty setting gives null, as for
          // the token and the domain.
          return { ok: true, data: settings.memberUserInfo || null };
        case "postException":
          panel.log(`postException ${JSON.stringify(args)}`);
          return { ok: true, data: null };
      }
    }
    // Jumps succeed whatever the method is called and only leave a line in the log; the browser
    // stays on the page.
    if (channel === "plugins.vantel/vemor_page_jump") {
      panel.log(`${method} ${args === null ? "" : JSON.stringify(args)}`);
      return { ok: true, data: null };
    }
    if (channel === "plugins.vantel/vemor_image_choose") {
      if (method === "chooseImage") {
        // Without an arguments object the limit is 9. An object lacking `maxCount` gives NaN,
        // which is not above 1, so the picker takes a single file.
        const max =
          typeof args === "object" && args !== null ? Number((args as Record<string, unknown>).maxCount) : 9;
        const files = await panel.pickFiles("image/*", max > 1);
        // The file picker can allow several files but cannot cap their number, so the cap is
        // applied here: with a limit of 3 and five files picked, the first three are returned. A
        // limit of 0 or NaN counts as 1, and a cancelled pick answers null.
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
        // The cover is awaited before answering, so the reply waits for the video's first data;
        // the path is still given when the cover is null.
        return { ok: true, data: { videoPath: url, videoCoverImagePath: await videoCover(url) } };
      }
    }
    // Listening and cancelling change no state here: the panel's button sends its event whether or
    // not the page has subscribed.
    if (channel === EVENT_CHANNEL) {
      panel.log(`events: ${method}`);
      return { ok: true, data: null };
    }
    return { ok: false };
  };

  // The id is copied from the call, so that the page can match the failure to it.
  const fail = (id: number, code: "ERROR" | "NOT_IMPLEMENTED", message: string) =>
    deliver({ id, ok: false, error: { code, message } });

  (window as unknown as { VantelBridge: { postMessage(text: string): void } }).VantelBridge = {
    postMessage(text: string) {
      const call = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
      // A method missing from the map answers with its value, which is why clearing the map in the
      // reset restores normal answers.
      const chosen = answers.get(call.method) ?? { mode: "value", seconds: 0 };
      if (chosen.mode !== "value") panel.log(`${call.method}: answered ${chosen.mode}`);
      // This and the two failures below return before `answer` runs, so a silent or refused method
      // has no side effects: no file picker opens and no page jump is logged.
      if (chosen.mode === "never") return;
      if (chosen.mode === "refused") {
        fail(call.id, "ERROR", `${call.method} refused by the dev host`);
        return;
      }
      if (chosen.mode === "notImplemented") {
        fail(call.id, "NOT_IMPLEMENTED", call.method);
        return;
      }
      // The answer is worked out first and the delay applied to its delivery. A late `chooseImage`
      // therefore opens the picker at once and counts its seconds from the moment the files are
      // chosen.
      void answer(call.channel, call.method, call.args).then((reply) => {
        const send = () => {
          // `JSON.stringify` leaves out undefined fields, so null stands in to keep `data` in the
          // message.
          if (reply.ok) deliver({ id: call.id, ok: true, data: reply.data ?? null });
          else fail(call.id, "NOT_IMPLEMENTED", call.method);
        };
        if (chosen.mode === "late") setTimeout(send, Math.max(0, chosen.seconds) * 1000);
        else send();
      });
    },
  };

  // An event carries its channel and no id, since it answers no call. The text goes out as typed,
  // without a check that it is JSON.
  panel.onSendEvent((text) => deliver({ channel: EVENT_CHANNEL, event: text }));
}

/**
 * The address stays usable for as long as the page lives, since nothing here revokes it.
 */
function blobUrl(file: File): string {
  return URL.createObjectURL(file);
}

// A first frame of the video as its cover, or nothing when the browser cannot draw it.
async function videoCover(url: string): Promise<string | null> {
  // A load error, a canvas the browser will not export and a failed encoding all end as null, so
  // choosing a video still succeeds without its cover.
  try {
    const video = document.createElement("video");
    video.muted = true;
    video.src = url;
    // Setting `src` starts loading, but its events fire in later tasks, so handlers attached right
    // after it miss nothing.
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error("video"));
    });
    const canvas = document.createElement("canvas");
    // A canvas starts at 300 by 150, which would cut off a larger frame, and resizing clears it,
    // so the size is set before drawing.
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
  /**
   * Resolves with an empty list when the user cancels, so callers need no separate failure path.
   */
  pickFiles(accept: string, multiple: boolean): Promise<File[]>;
  onSendEvent(send: (text: string) => void): void;
}

interface PanelActions {
  /** A setting changed in the panel. */
  changed(): void;
  /**
   * Resolves after the storage, the settings and the demo server have been dealt with; the panel
   * refreshes its fields from the settings then.
   */
  reset(): Promise<void>;
}

function buildPanel(settings: Settings, answers: Map<string, MethodAnswer>, actions: PanelActions): Panel {
  const root = document.createElement("div");
  root.id = "dev-host";
  root.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;z-index:2147483647;font:12px/1.4 monospace;color:#222;";
  const toggle = document.createElement("button");
  toggle.textContent = "host";
  toggle.style.cssText =
    "position:fixed;opacity:.6;padding:1px 5px;font:11px/1.3 monospace;border:1px solid #888;border-radius:4px;background:#ffe;";
  const body = document.createElement("div");
  body.style.cssText =
    "display:none;position:fixed;top:4px;right:4px;width:300px;max-width:calc(100vw - 8px);max-height:70vh;overflow:auto;box-sizing:border-box;background:#fffff0;border:1px solid #888;padding:6px;box-shadow:0 2px 8px #0004;";
  toggle.onclick = () => {
    body.style.display = body.style.display === "none" ? "block" : "none";
  };
  // What shows the settings and answers again after a reset.
  const refreshers: (() => void)[] = [];

  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const row = document.createElement("label");
    row.style.cssText = "display:block;margin-bottom:3px;";
    // The text goes in before the input is appended, because setting `textContent` replaces
    // whatever children the label has.
    row.textContent = LABELS[key];
    const input = document.createElement("input");
    input.value = settings[key];
    input.style.cssText = "display:block;width:100%;box-sizing:border-box;";
    input.oninput = () => {
      settings[key] = input.value;
      const initial = defaults();
      // Compares the whole set with the defaults, not just the edited field, so a value that came
      // from the URL is stored too once some field is edited.
      const changed = Object.fromEntries(
        (Object.keys(settings) as (keyof Settings)[])
          .filter((name) => settings[name] !== initial[name])
          .map((name) => [name, settings[name]]),
      );
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(changed));
      actions.changed();
    };
    // Assigning `value` fires no input event, so refreshing after a reset does not write to the
    // storage just emptied.
    refreshers.push(() => {
      input.value = settings[key];
    });
    row.appendChild(input);
    body.appendChild(row);
  }

  body.appendChild(answerRows(answers, refreshers));

  const eventHint = document.createElement("div");
  eventHint.textContent = startParameterHint(START_PARAMETER_PAGES);
  eventHint.style.cssText = "margin-top:4px;color:#555;";
  const eventText = document.createElement("textarea");
  eventText.placeholder = "start parameters (JSON text)";
  eventText.setAttribute("aria-label", "start parameters");
  eventText.style.cssText = "width:100%;box-sizing:border-box;height:64px;";
  // The open page's example, ready to send (docs/host-bridge.md lists them).
  const openPage = new URLSearchParams(window.location.search).get("route") ?? "";
  // Filled once, with the member id at build time; later edits of the settings leave the text
  // alone, so a developer's own parameters are not overwritten.
  eventText.value = startParameterExample(openPage, settings.memberId, window.location.origin) ?? "";
  const sendButton = document.createElement("button");
  sendButton.textContent = "send host event";
  const resetButton = document.createElement("button");
  resetButton.textContent = "reset to the demo";
  resetButton.title = "the demo's member, every method answering, the demo server's data as at start";
  resetButton.style.cssText = "margin-left:6px;";
  resetButton.onclick = () => {
    void actions.reset().then(() => {
      for (const refresh of refreshers) refresh();
    });
  };
  body.append(eventHint, eventText, sendButton, resetButton);

  const log = document.createElement("pre");
  log.style.cssText =
    "white-space:pre-wrap;margin:6px 0 0;max-height:160px;overflow:auto;border-top:1px solid #ccc;";
  body.appendChild(log);

  const fileInput = document.createElement("input");
  fileInput.type = "file";
  fileInput.style.display = "none";

  root.append(toggle, body, fileInput);
  // The panel joins the document before the button is placed, because a detached button measures 0
  // by 0 and would be tested at the wrong points.
  const attach = () => {
    document.body.appendChild(root);
    keepClearOfControls(root, toggle);
  };
  // The dev host may be installed before the body is parsed; until then the panel works detached,
  // and lines logged meanwhile are still there when it appears.
  if (document.body) attach();
  else document.addEventListener("DOMContentLoaded", attach);

  return {
    log(line) {
      // New lines go on top, so the latest shows without scrolling.
      log.textContent = `${new Date().toLocaleTimeString()} ${line}\n${log.textContent ?? ""}`;
    },
    pickFiles(accept, multiple) {
      return new Promise((resolve) => {
        fileInput.accept = accept;
        fileInput.multiple = multiple;
        // Clearing the old choice makes the browser report a change even when the same file is
        // picked again.
        fileInput.value = "";
        fileInput.onchange = () => resolve([...(fileInput.files ?? [])]);
        fileInput.oncancel = () => resolve([]);
        fileInput.click();
      });
    },
    onSendEvent(send) {
      // Reads the box at the moment of the click, so the text last typed is what gets sent.
      sendButton.onclick = () => send(eventText.value);
    },
  };
}

/** One row per host method: how the dev host answers it, and after how many seconds. */
function answerRows(answers: Map<string, MethodAnswer>, refreshers: (() => void)[]): HTMLElement {
  const box = document.createElement("details");
  box.style.cssText = "margin:4px 0;";
  const summary = document.createElement("summary");
  summary.textContent = "host answers";
  box.appendChild(summary);
  for (const [channel, methods] of HOST_METHODS) {
    const heading = document.createElement("div");
    heading.textContent = channel;
    heading.style.cssText = "margin-top:4px;color:#555;";
    box.appendChild(heading);
    for (const method of methods) {
      const row = document.createElement("div");
      row.style.cssText = "display:flex;gap:4px;align-items:center;margin-bottom:2px;";
      const name = document.createElement("span");
      name.textContent = METHOD_LABELS.get(method) ?? method;
      name.style.cssText = "flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;";
      const select = document.createElement("select");
      select.setAttribute("aria-label", `${method} answer`);
      select.style.cssText = "width:104px;flex:none;font-size:11px;";
      for (const [mode, label] of ANSWER_MODES) select.add(new Option(label, mode));
      const seconds = document.createElement("input");
      seconds.type = "number";
      seconds.min = "0";
      seconds.style.cssText = "width:40px;flex:none;";
      seconds.setAttribute("aria-label", `${method} seconds`);
      // The 3 seconds are a starting value for the field; they count once the mode is set to
      // "late".
      const current = answers.get(method) ?? { mode: "value", seconds: 3 };
      select.value = current.mode;
      seconds.value = String(current.seconds);
      const show = () => {
        // Hidden by visibility rather than display, so the field keeps its width and the row does
        // not shift.
        seconds.style.visibility = select.value === "late" ? "visible" : "hidden";
      };
      const store = () => {
        const mode = ANSWER_MODES.find(([known]) => known === select.value)?.[0] ?? "value";
        const value = Number(seconds.value);
        // An emptied field reads as 0, a negative number becomes 0, and fractions such as 1.5 are
        // kept.
        answers.set(method, { mode, seconds: Number.isFinite(value) && value >= 0 ? value : 0 });
        saveAnswers(answers);
        show();
      };
      select.onchange = store;
      seconds.oninput = store;
      show();
      // Brings back the mode alone; the seconds field keeps its number, hidden again when the mode
      // is "value".
      refreshers.push(() => {
        select.value = answers.get(method)?.mode ?? "value";
        show();
      });
      row.append(name, select, seconds);
      box.appendChild(row);
    }
  }
  return box;
}

// What a tap on the page would work: the button sits where it covers none of these.
const CONTROLS =
  "button, a[href], input, select, textarea, label, summary, [contenteditable], [tabindex]:not([tabindex='-1']), " +
  "[role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch], [role=slider], " +
  "[role=option], [role=menuitem], [role=textbox]";

/**
 * Where the button may sit, best first: the bottom right, the right end of the title bar, then along
 * the right edge and the left edge.
 */
const SPOTS: readonly { side: "left" | "right"; from: "top" | "bottom"; at: number }[] = [
  { side: "right", from: "bottom", at: 0.01 },
  { side: "right", from: "top", at: 0.01 },
  { side: "right", from: "bottom", at: 0.25 },
  { side: "right", from: "top", at: 0.5 },
  { side: "right", from: "top", at: 0.3 },
  { side: "left", from: "bottom", at: 0.01 },
  { side: "left", from: "bottom", at: 0.25 },
  { side: "left", from: "top", at: 0.5 },
  { side: "left", from: "top", at: 0.3 },
  { side: "right", from: "top", at: 0.15 },
  { side: "left", from: "top", at: 0.15 },
  { side: "right", from: "bottom", at: 0.4 },
  { side: "left", from: "bottom", at: 0.4 },
];

/** How many sample points of `rect` lie on a page control (the dev host's own elements aside). */
function controlsUnder(rect: { left: number; top: number; width: number; height: number }, own: Element) {
  // Samples a grid of nine points slightly inside the edges. For a left edge of 100 and a width of
  // 40 the columns are at 104, 120 and 136.
  let hits = 0;
  for (const fx of [0.1, 0.5, 0.9]) {
    for (const fy of [0.15, 0.5, 0.85]) {
      const x = rect.left + rect.width * fx;
      const y = rect.top + rect.height * fy;
      // The list runs from the topmost element down, so skipping the dev host's own elements finds
      // what a tap would reach if the button were not there.
      const top = document.elementsFromPoint(x, y).find((element) => !own.contains(element));
      // A point outside the viewport has no elements and counts as free.
      if (!top) continue;
      // `closest` also catches an icon or text inside a control, and the cursor check catches
      // plain elements made clickable by script and styled with a pointer.
      if (top.closest(CONTROLS) || getComputedStyle(top).cursor === "pointer") hits++;
    }
  }
  return hits;
}

/**
 * Moves the button to the first spot where it covers no control of the page (the spot with the
 * fewest when none is clear), and again whenever the page changes under it.
 */
function keepClearOfControls(root: HTMLElement, toggle: HTMLElement): void {
  const margin = 4;
  let current = -1;
  const rectOf = (index: number) => {
    const spot = SPOTS[index] ?? SPOTS[0];
    const width = toggle.offsetWidth;
    const height = toggle.offsetHeight;
    const viewWidth = document.documentElement.clientWidth;
    const viewHeight = document.documentElement.clientHeight;
    const left = spot?.side === "left" ? margin : viewWidth - width - margin;
    // In a view 800 high, 0.25 gives 200 pixels from the chosen edge and 0.01 gives 8; in one 300
    // high, 0.01 would give 3, so the margin of 4 applies.
    const offset = Math.max(margin, Math.round((spot?.at ?? 0) * viewHeight));
    const top = spot?.from === "top" ? offset : viewHeight - height - offset;
    return { left, top, width, height };
  };
  const place = () => {
    // A spot that is still clear is kept even if a better one has become free, so the button does
    // not wander while the page is in use.
    let best = current >= 0 && controlsUnder(rectOf(current), root) === 0 ? current : -1;
    if (best < 0) {
      let fewest = Number.POSITIVE_INFINITY;
      for (let index = 0; index < SPOTS.length; index++) {
        const hits = controlsUnder(rectOf(index), root);
        // The strict comparison lets the earlier, preferred spot win a tie.
        if (hits < fewest) {
          fewest = hits;
          best = index;
        }
        if (hits === 0) break;
      }
    }
    current = best;
    const { left, top } = rectOf(best);
    toggle.style.left = `${left}px`;
    toggle.style.top = `${top}px`;
  };
  // Page changes come in bursts (a page pushed, a list filled, a dialog sliding in): look half a
  // second after the first change, so a burst costs a look or two, and the last change is never missed.
  let timer: number | undefined;
  const later = () => {
    if (timer === undefined) {
      timer = window.setTimeout(() => {
        // Cleared before placing, so the next change can start a new wait; left set, it would
        // block further looks.
        timer = undefined;
        place();
      }, 500);
    }
  };
  new MutationObserver((records) => {
    // Moving the button and writing to the log change the panel's own elements; without this check
    // each placement would trigger another half a second later, without end.
    if (records.some((record) => !root.contains(record.target))) later();
  }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  window.addEventListener("resize", later);
  // Scroll events of inner elements do not bubble, so they are caught in the capture phase;
  // passive, because the handler does not cancel scrolling.
  document.addEventListener("scroll", later, { capture: true, passive: true });
  // An animation can move controls without changing the document again, so its end calls for a
  // fresh look.
  document.addEventListener("transitionend", later, true);
  document.addEventListener("animationend", later, true);
  place();
}
