// The bench's local server: the built pages from .bench/, fixed answers to the operations the measured
// pages ask at start (each held back by the server latency of the bench) and placeholder pictures for
// the addresses in them. It also tells the bench when the page has gone quiet, so the bench waits from
// outside the page.
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 28, 4);
const MEMBER_ID = 512;
const PARTNER_ID = 613;
const CP_ID = 9001;

/** Stands for the server's own origin in the answers: pages show pictures from http(s) addresses only. */
export const ORIGIN = "{origin}";
const picture = (label: string) => `${ORIGIN}/bench/picture/${encodeURIComponent(label)}.svg`;

const couple = {
  memberName: "林小满",
  objectName: "周以安",
  memberSex: 0,
  objectSex: 1,
  memberHeadImgUrl: picture("他"),
  objectHeadImgUrl: picture("她"),
  cpId: CP_ID,
  memberId: MEMBER_ID,
  objectId: PARTNER_ID,
};

const cpTask = (id: number, step: number, taskStatus: number) => ({
  id,
  taskId: 100 + id,
  cpId: CP_ID,
  memberId: MEMBER_ID,
  step,
  stepName: `第${step}阶段`,
  taskName: ["一起看一场电影", "互道晚安", "分享一首歌", "一起做一顿饭"][id % 4],
  taskWay: "拍一张合照上传",
  sweetWater: 10,
  type: 1,
  online: id % 2,
  appointFlag: id === 3 ? 1 : 0,
  canChangeFlag: taskStatus === 0,
  changeFlag: 0,
  taskStatus,
});

const trialTask = (seq: number, id: number, taskName: string, taskDetailList: string[]) => ({
  id,
  taskDay: 2,
  taskSeq: seq,
  taskName,
  taskDetail: "",
  taskDetailList,
  btnContent: "去完成",
  btnStatus: 1,
  qrCodeUrl: "",
  responseContent: "",
  responseType: 0,
  workerName: "王红娘",
  workerPic: picture("红娘"),
  createTime: NOW - 3 * DAY,
  updateTime: NOW - DAY,
});

const photo = (autoId: number) => ({
  autoId,
  memberId: MEMBER_ID,
  smallFileName: picture(`照片${autoId}`),
  middleFileName: picture(`照片${autoId}`),
  showFileName: picture(`照片${autoId}`),
  defaultFlag: autoId === 1,
  checkStatus: 1,
  width: 300,
  height: 300,
  type: 1,
});

/** The data of every operation the measured pages ask at start, in the shapes the pages read. */
export const ANSWERS: Record<string, unknown> = {
  // The invitation page: the list, then the first invitation's detail.
  "/api/amvel/cp/queryAllCPInvite": [
    {
      id: 301,
      cpId: CP_ID,
      memberId: MEMBER_ID,
      objectId: PARTNER_ID,
      workerId: 33,
      type: 1,
      status: 1,
      memberConfirmStatus: 1,
      objectConfirmStatus: 2,
      createTime: NOW - 2 * DAY,
      memberConfirmTime: NOW - DAY,
      objectConfirmTime: NOW - DAY,
      confirmTime: null,
    },
  ],
  "/api/app/miniprogram/homePage/getCPInvite.do": {
    ...couple,
    objectConfirm: true,
    memberInteractionRecordId: 301,
  },
  // The promise book: the member's status, then the couple's record.
  "/api/app/miniprogram/getMemberStatus.do": {
    cpId: CP_ID,
    sex: 0,
    workerId: 33,
    memberStatus: 1,
    passivePaymentStatus: 1,
    myPageStatus: 1,
    goToStatus: 1,
    trueName: "林小满",
    simuTrueName: "林**",
    workCity: 10101204,
    workCityDesc: "北京市朝阳区",
    smallFileName: picture("他"),
    middleFileName: picture("他"),
    strategyList: [{ strategyName: "甜蜜攻略", strategyValue: "每天互道晚安" }],
    documentStatus: true,
    ceremonyFlag: false,
  },
  "/api/amvel/cp/queryCP": couple,
  // The couple space: count, index and tasks side by side, then the tree's water, then the messages.
  "/api/amvel/my-page/message-count": 3,
  "/api/amvel/member-cp/index": {
    id: CP_ID,
    memberId: MEMBER_ID,
    objectId: PARTNER_ID,
    memberName: "林小满",
    objectName: "周以安",
    memberNickName: null,
    objectNickName: null,
    memberHeadImgUrl: picture("他"),
    objectHeadImgUlr: picture("她"),
    cpStatus: 3,
    day: 5,
    beginCpTime: NOW - 4 * DAY,
    createTime: NOW - 4 * DAY,
    invalidTime: NOW + 10 * DAY,
    validStatus: 1,
    treeId: 41,
    treeName: "小树苗",
    treeLive: 1,
    currentStep: 2,
    nextStepName: "心叶",
    sweetWater: 70,
    differenceValue: 30,
    totalBlessing: 12,
    hasUnFinishTask: true,
    hasLeaveMessageToday: false,
    hasReadCpReview: false,
    lastPermissionToRead: 1,
    blessFlag: null,
    tips: [{ readStatus: 0, treeId: 41, type: 1, tipsId: 1, content: "记得给爱情树浇水" }],
  },
  "/api/amvel/member-cp/task-list": [
    {
      step: 1,
      stepName: "初识",
      stepTips: "完成任务获得甜蜜值",
      unlock: true,
      unlockTips: "",
      differenceValue: 0,
      tasks: [cpTask(1, 1, 1), cpTask(2, 1, 1)],
    },
    {
      step: 2,
      stepName: "熟悉",
      stepTips: "更进一步",
      unlock: true,
      unlockTips: "",
      differenceValue: 0,
      tasks: [cpTask(3, 2, 0), cpTask(4, 2, 0)],
    },
    {
      step: 3,
      stepName: "升温",
      stepTips: "一起出去走走",
      unlock: false,
      unlockTips: "再获得30g甜蜜值解锁",
      differenceValue: 30,
      tasks: [],
    },
  ],
  "/api/amvel/member-cp/to-water-records": [1, 2, 3].map((id) => ({
    id,
    sourceId: id,
    treeId: 41,
    memberId: MEMBER_ID,
    sweetWater: id * 5,
    type: 1,
    waterStatus: 0,
    waterTime: null,
    waterMemberId: null,
    createTime: NOW - id * 60_000,
    updateTime: NOW,
  })),
  // No unread message from the partner: nothing opens over the couple space.
  "/api/amvel/member-cp/unread-leave-message": null,
  // Today's trial tasks.
  "/api/amvel/experience-task/get-today-experience-task": [
    trialTask(1, 3, "完成实名与婚况认证", ["认证后才能参加门店约会"]),
    trialTask(2, 5, "上传一张清晰的生活照", ["真实照片更容易获得好感"]),
    trialTask(3, 4, "与红娘老师预约电话沟通", ["聊聊你的择偶期待", "约定首次到店时间"]),
  ],
  // The profile editor's record.
  "/api/amvel/member/member-edit-info": {
    id: "profile-1",
    memberId: MEMBER_ID,
    memberDataLevel: 2,
    sex: 0,
    trueName: "林小满",
    nickName: "小满",
    birthday: "1994-05-01",
    height: 175,
    marriage: 11,
    education: 4,
    educationDesc: "本科",
    occupation: 101,
    incomeAmount: 12000,
    house: 1,
    car: 2,
    workCity: 10101204,
    hometownCode: 10101204,
    personality: "1,2",
    interest: "1,3",
    convenienceTime: "6,7",
    schoolInfo: { codeID: 1, codeName: "北京大学" },
    headPhoto: { smallFileName: picture("头像"), defaultFlag: true },
    headImgStatus: 0,
    memberPhotos: [photo(1), photo(2), photo(3)],
    photosVideoStatus: 1,
    voiceStatus: 1,
    cardsStatus: 1,
    memberCardNum: 2,
    valuesStatus: 2,
    memberValuesNum: 1,
    myHeartTaStatus: 1,
    idealLifeStatus: 1,
  },
};

/** A square placeholder picture carrying its label. */
function placeholder(label: string): string {
  const hue = [...label].reduce((sum, char) => sum + (char.codePointAt(0) ?? 0), 0) % 360;
  const text = label.replace(/[<>&"]/g, "");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},60%,75%)"/>` +
    `<text x="150" y="160" font-size="36" text-anchor="middle" fill="#333">${text}</text></svg>`
  );
}

export interface ApiRecord {
  path: string;
  arrivedAt: number;
  answeredAt?: number;
}

/** How many answers the page waited for one after another: a request sent after an answer follows it. */
export function answersInARow(log: readonly ApiRecord[]): number {
  const depth = new Map<ApiRecord, number>();
  let longest = 0;
  for (const record of log) {
    let before = 0;
    for (const earlier of log) {
      const answered = earlier.answeredAt;
      if (earlier !== record && answered !== undefined && answered <= record.arrivedAt) {
        before = Math.max(before, depth.get(earlier) ?? 0);
      }
    }
    depth.set(record, before + 1);
    longest = Math.max(longest, before + 1);
  }
  return longest;
}

export interface BenchServer {
  origin: string;
  /** Milliseconds every answer of /api/ waits before it goes out; the net case sets it to 0. */
  latencyMs: number;
  /** Milliseconds every script file waits before it goes out (a slow network); 0 by default. */
  scriptDelayMs: number;
  /** Resolves once no request has been open for `quietMs` (the page's loads and answers are done). */
  quiet(quietMs: number, timeoutMs?: number): Promise<void>;
  /** The /api/ requests since the last call (or the start), each with when it came and was answered. */
  takeApiLog(): ApiRecord[];
  close(): void;
}

export async function serveBench(root: string, latencyMs: number): Promise<BenchServer> {
  let open = 0;
  let lastChange = Date.now();
  let apiLog: ApiRecord[] = [];
  const state = { latencyMs, scriptDelayMs: 0 };
  let origin = "";
  const settle = () => {
    open -= 1;
    lastChange = Date.now();
  };
  const server: Server = createServer((request, response) => {
    open += 1;
    lastChange = Date.now();
    response.on("close", settle);
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path.startsWith("/api/")) {
      const known = path in ANSWERS;
      const body = JSON.stringify({
        code: 0,
        msg: "成功",
        data: ANSWERS[path] ?? null,
        timestamp: "0",
      }).replaceAll(ORIGIN, origin);
      const record: ApiRecord = { path, arrivedAt: performance.now() };
      apiLog.push(record);
      const send = () => {
        record.answeredAt = performance.now();
        response.writeHead(known ? 200 : 404, { "Content-Type": "application/json" });
        response.end(body);
      };
      if (state.latencyMs > 0) setTimeout(send, state.latencyMs);
      else send();
      return;
    }
    if (path.startsWith("/bench/picture/") && path.endsWith(".svg")) {
      response.writeHead(200, { "Content-Type": TYPES[".svg"] ?? "", "Cache-Control": "no-store" });
      response.end(placeholder(path.slice("/bench/picture/".length, -4)));
      return;
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      const body = readFileSync(file);
      const send = () => {
        response.writeHead(200, {
          "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
          "Cache-Control": "no-store",
        });
        response.end(body);
      };
      if (extname(file) === ".js" && state.scriptDelayMs > 0) setTimeout(send, state.scriptDelayMs);
      else send();
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    get latencyMs() {
      return state.latencyMs;
    },
    set latencyMs(ms: number) {
      state.latencyMs = ms;
    },
    get scriptDelayMs() {
      return state.scriptDelayMs;
    },
    set scriptDelayMs(ms: number) {
      state.scriptDelayMs = ms;
    },
    quiet(quietMs, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs;
      return new Promise((resolve, reject) => {
        const check = () => {
          const now = Date.now();
          if (open === 0 && now - lastChange >= quietMs) resolve();
          else if (now > until) reject(new Error("the page never went quiet"));
          else setTimeout(check, 20);
        };
        check();
      });
    },
    takeApiLog() {
      const taken = apiLog;
      apiLog = [];
      return taken;
    },
    close: () => server.close(),
  };
}
