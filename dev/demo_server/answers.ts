// Sample answers of the dev server, one route per server operation, in the shapes the pages read.
// A feature that needs richer data replaces its route's answer here; nothing else has to change.

export interface DemoRequest {
  method: string;
  /** The decoded path, without the query. */
  path: string;
  query: URLSearchParams;
  /** The decoded JSON body, or undefined (GET, multipart, no body). */
  body: unknown;
  /** The parts of a multipart body, when the caller read them. */
  parts?: DemoPart[];
}

export interface DemoPart {
  name: string;
  fileName?: string;
  type?: string;
  data: Uint8Array;
}

export type DemoAnswer = (request: DemoRequest) => unknown;

export interface DemoRoute {
  method: "GET" | "POST";
  path: string | RegExp;
  answer: DemoAnswer;
}

/** The address of a generated placeholder picture served beside the answers. */
export const picture = (label: string) => `/__demo/picture/${encodeURIComponent(label)}.svg`;

/** The address of a generated recording of `seconds` served beside the answers. */
export const recording = (label: string, seconds: number) =>
  `/__demo/voice/${encodeURIComponent(label)}-${seconds}.wav`;

/** The files uploaded since the server started, by the number in their address. */
const uploads = new Map<number, { type: string; data: Uint8Array }>();

/** An uploaded file, for the server to send back under the address its upload answered with. */
export function uploadedFile(id: number): { type: string; data: Uint8Array } | undefined {
  return uploads.get(id);
}

// The module sends every file as application/octet-stream: the picture's own bytes say what it is.
const SIGNATURES: readonly [type: string, bytes: readonly number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

function fileType(part: DemoPart): string {
  const known = SIGNATURES.find(([, bytes]) => bytes.every((byte, i) => part.data[i] === byte));
  return known?.[0] ?? part.type ?? "application/octet-stream";
}

/** Keeps the request's file part; its address, or undefined when the request carried no file. */
function keepUpload(request: DemoRequest, name: string): string | undefined {
  const part = request.parts?.find((p) => p.name === name && p.fileName !== undefined);
  if (!part || part.data.length === 0) return undefined;
  const id = uploads.size + 1;
  uploads.set(id, { type: fileType(part), data: part.data });
  return `/__demo/upload/${id}`;
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, msg: "成功", data, timestamp: String(Date.now()), ...extra };
}

const DAY = 24 * 60 * 60 * 1000;

/** The voice introduction's prompt cards: a title and what to talk about. */
const VOICE_PROMPTS = [
  [
    "自我介绍",
    "大家好，我是小屿，来自杭州，在一家设计公司做产品经理。平时喜欢爬山和做饭，周末常和朋友去郊外走走。",
  ],
  ["我的爱好", "说说你最近迷上的一件事：一本书、一部电影、一项运动，或者一道拿手菜，它为什么吸引你？"],
  ["理想的周末", "如果有一个完全属于自己的周末，你会怎么安排？想和另一半一起做些什么？"],
] as const;
const MEMBER_ID = 512;
/** The length of the partner's voice introduction. */
const PARTNER_VOICE_SECONDS = 12;
const PARTNER_ID = 613;
const WORKER_ID = 33;
const CP_ID = 9001;

let partnerMessageRead = false;

/** The partner's newest unread message: a clock-in with its text and pictures. */
const partnerClockIn = () => ({
  id: 77,
  type: 4,
  cpId: CP_ID,
  memberId: PARTNER_ID,
  objectId: MEMBER_ID,
  memberTrueName: "李女士",
  memberHeadImgUrl: picture("她"),
  updateTime: "2024-05-20 20:15",
  createTime: "2024-05-20 20:15",
  sweetWater: 10,
  typeName: "约会任务",
  content: JSON.stringify({
    txt: "今天一起看了日落，谢谢你陪我走了那么远的路。",
    meetTime: "2024-5-20",
    imgList: [
      { imgUrl: picture("日落"), width: 300, height: 300 },
      { imgUrl: picture("合照"), width: 300, height: 300 },
      { imgUrl: picture("晚餐"), width: 300, height: 300 },
    ],
  }),
});

const field = (body: unknown, key: string): unknown =>
  typeof body === "object" && body !== null && !Array.isArray(body)
    ? Object.entries(body).find(([k]) => k === key)?.[1]
    : undefined;

const pageOf = (request: DemoRequest) => {
  const current = Number(field(request.body, "current") ?? 1);
  const size = Number(field(request.body, "size") ?? 10);
  return { current: Number.isFinite(current) ? current : 1, size: Number.isFinite(size) ? size : 10 };
};

/** Two pages of sample items; later pages are empty so "no more" shows. */
function paged(request: DemoRequest, make: (index: number) => unknown) {
  const { current, size } = pageOf(request);
  const total = Math.min(size, 5) + 3;
  const first = (current - 1) * size;
  const count = Math.max(0, Math.min(size, total - first));
  const records = Array.from({ length: count }, (_, i) => make(first + i));
  return { current, pages: Math.ceil(total / size), records, searchCount: true, size, total };
}

const invitation = {
  workerId: WORKER_ID,
  memberConfirmTime: Date.now() - DAY,
  cpId: CP_ID,
  confirmTime: null,
  type: 1,
  objectConfirmStatus: 2,
  createTime: Date.now() - 2 * DAY,
  objectConfirmTime: Date.now() - DAY,
  id: 301,
  memberConfirmStatus: 1,
  objectId: PARTNER_ID,
  memberId: MEMBER_ID,
  status: 1,
};

const couple = {
  objectSex: 1,
  cpId: CP_ID,
  objectHeadImgUrl: picture("她"),
  memberName: "张先生",
  objectName: "李女士",
  memberHeadImgUrl: picture("他"),
  memberSex: 0,
  objectId: PARTNER_ID,
  memberId: MEMBER_ID,
};

const cpTask = (id: number, step: number, taskStatus: number) => ({
  sweetWater: 10,
  cpId: CP_ID,
  type: 1,
  appointFlag: id === 1 ? 1 : 0,
  stepName: `第${step}阶段`,
  taskWay: "拍一张合照上传",
  canChangeFlag: taskStatus === 0,
  online: id % 2,
  taskName: ["一起看一场电影", "互道晚安", "分享一首歌", "一起做一顿饭"][id % 4],
  step,
  id,
  changeFlag: 0,
  taskId: 100 + id,
  taskStatus,
  memberId: MEMBER_ID,
});

// The trial's tasks by id: name, detail lines, and whether the card carries the matchmaker's QR code.
const TRIAL_TASKS = new Map<number, { name: string; details: string[]; qr?: boolean }>([
  [1, { name: "添加专属红娘企业微信", details: ["扫码添加红娘老师", "有问题随时找老师"], qr: true }],
  [2, { name: "完善个人资料", details: ["填写基本资料和择偶标准", "资料越完整推荐越精准"] }],
  [3, { name: "完成实名与婚况认证", details: ["认证后才能参加门店约会"] }],
  [4, { name: "与红娘老师预约电话沟通", details: ["聊聊你的择偶期待", "约定首次到店时间"] }],
  [5, { name: "上传一张清晰的生活照", details: ["真实照片更容易获得好感"] }],
  [6, { name: "到店参加一对一情感咨询", details: ["了解自己的恋爱类型"] }],
  [7, { name: "参加一次会员日线下活动", details: ["认识更多同城单身会员"] }],
  [8, { name: "查看互选结果", details: ["双方互选后即可预约门店约会"] }],
  [9, { name: "关注悦桥Family小程序", details: ["活动报名和约会提醒都在这里"] }],
  [10, { name: "完成首次门店约会", details: ["约会后记得给对方评分"] }],
]);

const task = (day: number, seq: number, id: number, done = false) => {
  const kind = TRIAL_TASKS.get(id);
  return {
    btnContent: done ? "已完成" : "去完成",
    btnStatus: done ? 0 : 1,
    createTime: Date.now() - 3 * DAY,
    id,
    qrCodeUrl: kind?.qr ? picture("二维码") : "",
    responseContent: "",
    responseType: 0,
    taskDay: day,
    taskDetail: "",
    taskDetailList: kind?.details ?? [],
    taskName: kind?.name ?? `第${day}天任务${seq}`,
    taskSeq: seq,
    updateTime: Date.now() - DAY,
    workerName: "王红娘",
    workerPic: picture("红娘"),
  };
};

const invite = {
  convenienceTime: "6,7",
  convenienceTimeDesc: "周六、周日",
  createTime: Date.now() - DAY,
  meetInviteId: 801,
  memberDeptId: 11,
  memberDeptList: [
    { deptId: 11, deptName: "国贸门店", objectFlag: false },
    { deptId: 12, deptName: "望京门店", objectFlag: true },
  ],
  memberHeadImgUrl: picture("他"),
  memberId: MEMBER_ID,
  memberName: "张先生",
  memberSex: 0,
  // Ten days ahead, three parts of each day; a few already taken. Dates are local calendar days.
  memberTimeList: Array.from({ length: 30 }, (_, i) => {
    const day = new Date(Date.now() + (Math.floor(i / 3) + 1) * DAY);
    const pad = (n: number) => String(n).padStart(2, "0");
    return {
      checkStatus: i % 7 === 5 ? 2 : 0,
      meetDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      timeType: (i % 3) + 1,
      weekDay: ((day.getDay() + 6) % 7) + 1,
      weekDayDesc: ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"][day.getDay()],
    };
  }),
  notifyMatchmakerStatus: 0,
  objectDept: "望京门店",
  objectDeptId: 12,
  objectHeadImgUlr: picture("她"),
  objectId: PARTNER_ID,
  objectName: "李女士",
  objectSex: 1,
  responseStatus: 0,
  updateTime: Date.now(),
  workerName: "王红娘",
};

/** The items of the page the request asks for; the page after the last is empty. */
function pagedList<T>(request: DemoRequest, items: readonly T[]) {
  const { current, size } = pageOf(request);
  const first = (current - 1) * size;
  const records = items.slice(Math.max(0, first), Math.max(0, first + size));
  return {
    current,
    pages: Math.ceil(items.length / size),
    records,
    searchCount: true,
    size,
    total: items.length,
  };
}

// The member's dates: met (rated), not rated yet, coming up and cancelled, newest first.
const DATES: readonly [name: string, occupation: string, status: number, days: number][] = [
  ["许女士", "翻译", 3, 6],
  ["陈女士", "教师", 3, 3],
  ["王女士", "设计师", 3, 1],
  ["赵女士", "会计", 2, -2],
  ["刘女士", "医生", 1, -4],
  ["孙女士", "律师", 4, -5],
  ["周女士", "工程师", 2, -8],
  ["吴女士", "产品经理", 1, -10],
  ["郑女士", "护士", 4, -12],
  ["冯女士", "公务员", 1, -15],
  ["何女士", "编辑", 2, -18],
  ["沈女士", "摄影师", 1, -21],
  ["韩女士", "销售", 4, -25],
];

const appointments = DATES.map(([objectName, occupationDesc, preMeetStatus, days], index) => ({
  appraiseId: String(50 + index),
  autoId: String(60 + index),
  createTime: Date.now() + days * DAY,
  objectHeadImg: picture(objectName),
  objectId: 700 + index,
  objectName,
  occupationDesc,
  preMeetStatus,
}));

/** The dates of one status (-1 all of them), as the tabs ask for them. */
function appointmentList(request: DemoRequest) {
  const status = Number(field(request.body, "appointmentStatus") ?? -1);
  const chosen = status === -1 ? appointments : appointments.filter((a) => a.preMeetStatus === status);
  return ok(pagedList(request, chosen));
}

export const escapeMarkup = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);

/** The rating page of a date the list offers it for; plain HTML, no script. */
export function appraisePage(autoId: string, appraiseId: string): string {
  const date = appointments.find((a) => a.autoId === autoId && a.appraiseId === appraiseId);
  const stars = (n: number) => `${"★".repeat(n)}${"☆".repeat(5 - n)}`;
  const rows = date
    ? [
        ["守时", 5],
        ["形象", 4],
        ["沟通", 4],
        ["整体印象", 5],
      ]
        .map(([label, n]) => `<tr><th>${label}</th><td>${stars(Number(n))}</td></tr>`)
        .join("")
    : "";
  const body = date
    ? `<h1>${escapeMarkup(date.objectName)}</h1><p>${escapeMarkup(new Date(date.createTime).toLocaleDateString("zh-CN"))} 的约会</p>` +
      `<table>${rows}</table><p class="note">聊得很愉快，期待下次见面。</p>`
    : "<p>没有这次约会的评分</p>";
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    "<title>约会评分</title><style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#2e2f33}" +
    "h1{font-size:18px;margin:0 0 4px}p{margin:0 0 12px;color:#8a8d99}table{width:100%;border-collapse:collapse}" +
    "th{text-align:left;font-weight:400;padding:8px 0}td{text-align:right;color:#7f57db;letter-spacing:2px}" +
    `.note{margin-top:16px;color:#5c5e66}</style></head><body>${body}</body></html>`
  );
}

const activity = (index: number) => ({
  activityCoverImg: picture(`活动${index + 1}`),
  activityName: `会员日活动 ${index + 1}`,
  activityNo: `AC${String(index + 1).padStart(4, "0")}`,
  activitySimpleVenue: "朝阳区",
  activityStatus: index % 3 === 2 ? 2 : 1,
  surplusQuota: 10 - index,
  activityBeginTime: Date.now() + (index + 2) * DAY,
  activityEndTime: Date.now() + (index + 2) * DAY + 3 * 60 * 60 * 1000,
});

const photo = (autoId: number, address = picture(`照片${autoId}`)) => ({
  workerName: "",
  showFileName: address,
  smallFileName: address,
  realFileName: "",
  middleFileName: address,
  remark: "",
  checkItemsId: "",
  rejectReason: "",
  sensitiveStatus: 0,
  sensitiveDescription: "",
  defaultFlag: autoId === 1,
  autoId,
  uin: 0,
  memberId: MEMBER_ID,
  updateChannel: 0,
  type: 1,
  workerId: WORKER_ID,
  channel: 0,
  effective: 1,
  width: 300,
  height: 300,
  size: 1024,
  checkStatus: 1,
  miniCheckStatus: 1,
  createTime: Date.now() - DAY,
  updateTime: Date.now() - DAY,
});

const ALBUM_ID = "album-1";
const PROFILE_ID = "profile-1";
/** The member's album as uploads and deletions leave it while the server runs. */
const album = [photo(1), photo(2), photo(3)];
let nextPhotoId = album.length + 1;
let avatar = picture("头像");

const partText = (request: DemoRequest, name: string): string | undefined => {
  const part = request.parts?.find((p) => p.name === name && p.fileName === undefined);
  return part === undefined ? undefined : new TextDecoder().decode(part.data);
};

/** An album or avatar upload: the album keeps the picture, the avatar becomes the profile's. */
function uploadPhoto(request: DemoRequest) {
  const address = keepUpload(request, "filePath") ?? picture(`照片${nextPhotoId}`);
  const target = partText(request, "id");
  if (target === ALBUM_ID) album.push(photo(nextPhotoId++, address));
  else if (target === PROFILE_ID) avatar = address;
  const fileName = request.parts?.find((p) => p.name === "filePath")?.fileName ?? "avatar.jpg";
  return ok([
    {
      checkStatus: 0,
      originFileNames: fileName,
      upLoadFileName: fileName,
      url: address,
      insertId: nextPhotoId,
      memberId: MEMBER_ID,
    },
  ]);
}

function deletePhoto(request: DemoRequest) {
  const autoId = Number(field(request.body, "autoId"));
  const index = album.findIndex((p) => p.autoId === autoId);
  if (index >= 0) album.splice(index, 1);
  return ok(null);
}

const tag = (tagId: number, tagName: string, tagType: number, tagTypeDesc: string) => ({
  tagId,
  tagSex: 0,
  tagType,
  tagName,
  tagTypeDesc,
});

const valuesEntry = (valuesId: number, answered: boolean) => ({
  memberValuesId: answered ? 700 + valuesId : null,
  updateTime: Date.now(),
  sensitiveStatus: 0,
  valuesId,
  checkStatus: 1,
  defaultContent: "说说你的想法吧",
  rejectReason: null,
  createTime: Date.now() - DAY,
  checkItemsId: null,
  sensitiveDescription: null,
  id: valuesId,
  valuesTitle: ["你理想中的周末是怎样的？", "你怎么看待金钱？", "你最看重伴侣的什么？"][valuesId % 3],
  valuesAnswer: answered ? "和喜欢的人一起爬山、做饭。" : null,
  memberId: MEMBER_ID,
});

const idealTag = (idealLifeTagId: number, idealLifeTagName: string, tagType: number) => ({
  tagName: idealLifeTagName,
  createTime: "",
  updateTime: "",
  idealLifeTagName,
  id: idealLifeTagId,
  tagType,
  idealLifeTagId,
  idealLifeTagType: tagType,
});

const empty = () => ok(null);

export const demoRoutes: DemoRoute[] = [
  // Couple invitation, opening and task agreement.
  { method: "GET", path: "/api/amvel/cp/queryAllCPInvite", answer: () => ok([invitation]) },
  {
    method: "POST",
    path: "/api/app/miniprogram/homePage/getCPInvite.do",
    answer: () => ok({ ...couple, objectConfirm: true, memberInteractionRecordId: invitation.id }),
  },
  { method: "GET", path: "/api/amvel/cp/confirmCpInvite", answer: empty },
  {
    method: "POST",
    path: "/api/app/miniprogram/getMemberStatus.do",
    answer: () =>
      ok({
        passivePaymentStatus: 1,
        workerId: WORKER_ID,
        cpId: CP_ID,
        sex: 0,
        workCityDesc: "北京市朝阳区",
        memberStatus: 1,
        smallFileName: picture("他"),
        strategyList: [{ strategyName: "甜蜜攻略", strategyValue: "每天互道晚安" }],
        trueName: "张先生",
        myPageStatus: 1,
        goToStatus: 1,
        workCity: 10101204,
        documentStatus: true,
        ceremonyFlag: false,
        simuTrueName: "张**",
        middleFileName: picture("他"),
      }),
  },
  { method: "GET", path: "/api/amvel/cp/queryCP", answer: () => ok(couple) },
  { method: "GET", path: "/api/amvel/cp/openCpSpace", answer: () => ok({ goToAppointTask: 1 }) },
  {
    method: "GET",
    path: "/api/amvel/cp/get-appoint-task-list",
    answer: () =>
      ok([
        {
          typeName: "户外约会",
          taskList: [
            { likeStatus: 1, taskId: 1, taskNme: "一起爬山" },
            { likeStatus: 3, taskId: 2, taskNme: "公园野餐" },
          ],
        },
        {
          typeName: "室内约会",
          taskList: [
            { likeStatus: 2, taskId: 3, taskNme: "看一场电影" },
            { likeStatus: 0, taskId: 4, taskNme: "一起做饭" },
          ],
        },
      ]),
  },
  { method: "POST", path: "/api/amvel/cp/save-appoint-task", answer: empty },

  // Couple engagement.
  { method: "POST", path: "/api/amvel/member-cp/apply-love-status", answer: () => ok({ applyStatus: 1 }) },
  {
    method: "POST",
    path: "/api/amvel/member-cp/sure-love-question",
    answer: () =>
      ok({
        applyStatus: 1,
        sureLoveQuestionList: [1, 2, 3, 4, 5].map((id) => ({
          id,
          questionName: [
            "你们相处是否愉快？",
            "你愿意继续了解TA吗？",
            "你们的价值观是否相近？",
            "你们是否见过对方的朋友？",
            "你愿意以结婚为前提与TA交往吗？",
          ][id - 1],
          options: JSON.stringify([
            { desc: "是", value: 1 },
            { desc: "一般", value: 2 },
            { desc: "否", value: 3 },
          ]),
        })),
      }),
  },
  { method: "POST", path: "/api/amvel/member-cp/apply-love", answer: empty },
  { method: "POST", path: "/api/amvel/member-cp/apply-bind", answer: empty },
  {
    method: "POST",
    path: "/api/amvel/member-cp/fourteen-day-cp-review",
    answer: () =>
      ok({
        objectTrueName: "李女士",
        memberTrueName: "张先生",
        objectHeadImgUlr: picture("她"),
        memberHeadImgUrl: picture("他"),
        objectId: PARTNER_ID,
        memberId: MEMBER_ID,
        imgList: ["第一次约会", "一起看海", "打卡合照", "一起做饭"].map((label) => ({
          imgUrl: picture(label),
          width: 300,
          height: 200,
        })),
      }),
  },
  { method: "POST", path: "/api/amvel/member-cp/apply-cancel-cp", answer: empty },

  // Couple space, its clock-in, letters and timeline.
  {
    method: "GET",
    path: "/api/amvel/member-cp/index",
    answer: () =>
      ok({
        hasReadCpReview: false,
        memberName: "张先生",
        lastPermissionToRead: 1,
        invalidTime: Date.now() + 10 * DAY,
        memberNickName: null,
        tips: [{ readStatus: 0, treeId: 41, type: 1, tipsId: 1, content: "记得给爱情树浇水" }],
        differenceValue: 30,
        objectHeadImgUlr: picture("她"),
        validStatus: 1,
        treeName: "小树苗",
        hasUnFinishTask: true,
        id: CP_ID,
        beginCpTime: Date.now() - 4 * DAY,
        day: 5,
        objectId: PARTNER_ID,
        memberId: MEMBER_ID,
        totalBlessing: 12,
        sweetWater: 70,
        objectNickName: null,
        currentStep: 2,
        treeId: 41,
        nextStepName: "心叶",
        treeLive: 1,
        hasLeaveMessageToday: false,
        createTime: Date.now() - 4 * DAY,
        objectName: "李女士",
        memberHeadImgUrl: picture("他"),
        blessFlag: null,
        cpStatus: 3,
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-cp/task-list",
    answer: () =>
      ok([
        {
          stepTips: "完成任务获得甜蜜值",
          differenceValue: 0,
          unlock: true,
          stepName: "初识",
          step: 1,
          unlockTips: "",
          tasks: [cpTask(1, 1, 1), cpTask(2, 1, 0)],
        },
        {
          stepTips: "更进一步",
          differenceValue: 30,
          unlock: false,
          stepName: "熟悉",
          step: 2,
          unlockTips: "再获得30g甜蜜值解锁",
          tasks: [cpTask(3, 2, 0), cpTask(4, 2, 0)],
        },
      ]),
  },
  {
    method: "GET",
    path: "/api/amvel/member-cp/to-water-records",
    answer: () =>
      ok(
        [1, 2, 3].map((id) => ({
          sourceId: id,
          treeId: 41,
          sweetWater: id * 5,
          createTime: Date.now() - id * 60000,
          waterTime: null,
          updateTime: Date.now(),
          id,
          type: 1,
          waterStatus: 0,
          waterMemberId: null,
          memberId: MEMBER_ID,
        })),
      ),
  },
  { method: "POST", path: "/api/amvel/member-cp/water-tree", answer: empty },
  { method: "POST", path: "/api/amvel/member-cp/naming-tree", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member-cp/query-change-task",
    answer: () => ok({ taskName: "一起逛超市", taskId: 120, leftCount: 2 }),
  },
  { method: "POST", path: "/api/amvel/member-cp/change-task", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member-cp/unread-leave-message",
    // The partner's clock-in until it has been read.
    answer: () => (partnerMessageRead ? ok(null) : ok(partnerClockIn())),
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/read-leave-message",
    answer: () => {
      partnerMessageRead = true;
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/cp-certificate",
    answer: () =>
      ok({
        memberHeadImgUrl: picture("他"),
        memberId: MEMBER_ID,
        memberResourceType: 1,
        memberTrueName: "张三",
        memberWorkerName: "王红娘",
        objectHeadImgUrl: picture("她"),
        objectId: PARTNER_ID,
        objectResourceType: 1,
        objectTrueName: "李四",
        objectWorkerName: "赵红娘",
      }),
  },
  { method: "POST", path: "/api/amvel/member-cp/receive-cp-certificate", answer: empty },
  {
    method: "POST",
    path: "/api/amvel/member-cp/task-clock",
    answer: () => ok({ objectCpTaskStatus: 0, clockStatus: true }),
  },
  { method: "POST", path: "/api/amvel/member-cp/call-object-task-clock", answer: empty },
  { method: "POST", path: "/api/amvel/member-cp/leaving-message", answer: () => ok({ addSweetWater: 5 }) },
  {
    method: "POST",
    path: "/api/amvel/member-cp/moment-list",
    answer: (request) =>
      ok(
        paged(request, (index) => ({
          canSeeType: 1,
          content: JSON.stringify({
            txt: `第${index + 1}条动态`,
            imgList: Array.from({ length: (index % 4) + 1 }, (_, i) => ({
              imgUrl: picture(`动态${index + 1}-${i + 1}`),
            })),
          }),
          cpId: CP_ID,
          createTime: new Date(Date.now() - index * DAY).toISOString().slice(0, 16).replace("T", " "),
          deliveryTime: "",
          extraSweetWater: index === 0 ? 5 : 0,
          id: 900 + index,
          memberHeadImgUrl: picture(index % 2 === 0 ? "他" : "她"),
          memberId: index % 2 === 0 ? MEMBER_ID : PARTNER_ID,
          memberTrueName: index % 2 === 0 ? "张先生" : "李女士",
          objectHeadImgUrl: picture(index % 2 === 0 ? "她" : "他"),
          objectId: index % 2 === 0 ? PARTNER_ID : MEMBER_ID,
          objectTrueName: index % 2 === 0 ? "李女士" : "张先生",
          permissionToRead: 1,
          sweetWater: 10,
          totalComment: 0,
          totalLike: 0,
          type: index % 2 === 0 ? 4 : 5,
          typeName: index % 2 === 0 ? "任务打卡" : "情书",
        })),
      ),
  },
  { method: "POST", path: "/api/amvel/member-cp/update-moment-permission-to-read", answer: empty },
  { method: "GET", path: "/api/amvel/my-page/message-count", answer: () => ok(3) },

  // Meetings, dates, matchmaker and activities.
  { method: "GET", path: "/api/amvel/meet-invite/get-can-meet-time", answer: () => ok(invite) },
  { method: "POST", path: "/api/amvel/meet-invite/save-invite", answer: empty },
  { method: "GET", path: "/api/amvel/meet-invite/get-sent-invite", answer: () => ok(invite) },
  { method: "GET", path: "/api/amvel/meet-invite/get-object-invite", answer: () => ok(invite) },
  { method: "POST", path: "/api/amvel/meet-invite/process-invite", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member/detail-info",
    answer: () =>
      ok({
        memberId: PARTNER_ID,
        trueName: "李女士",
        age: 28,
        height: 165,
        homeTownPeoPleDesc: "浙江杭州",
        workCityDesc: "北京市朝阳区",
        educationDesc: "本科",
        occupationDesc: "设计师",
        dddate: Date.now() - 30 * DAY,
        memberPhoto: { autoId: 1, middleFileName: picture("她"), memberId: PARTNER_ID },
        offlineShopRelation: { deptId: 12, deptName: "望京门店" },
        voice: { duration: String(PARTNER_VOICE_SECONDS), voice: recording("李女士", PARTNER_VOICE_SECONDS) },
        matchmakerEvaluation: {
          avatar: picture("红娘"),
          evaluationContent: "性格温和，热爱生活，做事认真细致，希望找一位真诚稳重的伴侣。",
          workerId: WORKER_ID,
          workerName: "王红娘",
        },
      }),
  },
  { method: "POST", path: "/api/amvel/appointment/get-list", answer: appointmentList },
  {
    method: "GET",
    path: "/api/amvel/member/service-matchmaker-info",
    answer: () =>
      ok({
        businessHours: "10:00-21:00",
        deptAddress: "北京市朝阳区建国路1号",
        deptId: 11,
        deptName: "国贸门店",
        deptPictures: [picture("门店")],
        evaluationInfo: [
          {
            arg1: "",
            arg2: "",
            createTime: Date.now() - DAY,
            id: 1,
            memberId: 900,
            title: "刘女士：老师很负责，推荐的人都很靠谱。",
            workerId: WORKER_ID,
          },
        ],
        latitude: "39.90",
        likeCount: 128,
        likeMatchMakerStatus: 0,
        longitude: "116.46",
        serviceStatus: 1,
        workerId: WORKER_ID,
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member/get-worker-qrcode",
    answer: () =>
      ok({ avatar: picture("红娘"), name: "王红娘", qrCode: picture("二维码"), wxId: "wang-hongniang" }),
  },
  { method: "POST", path: "/api/amvel/member/member-like-matchmaker", answer: empty },
  {
    method: "POST",
    path: "/api/amvel/membership-day-activities/enroll /list-activity",
    answer: (request) => ok(paged(request, activity)),
  },
  {
    method: "GET",
    path: /^\/api\/amvel\/membership-day-activities\/[^/]+\/detail$/,
    answer: (request) => {
      const activityNo = request.path.split("/")[4] ?? "";
      return ok({
        ...activity(0),
        activityNo,
        textEditPool:
          "<p>会员日专属活动，欢迎报名。</p><p><strong>活动流程</strong></p><ol><li>签到与破冰游戏</li>" +
          "<li>主题分享</li><li>自由交流</li></ol><p>报名后红娘老师会与您确认时间，" +
          '<a href="https://example.com/">查看往期活动</a>。</p>',
        isMemberActivityStrategy: false,
        activityVenue: "北京市朝阳区建国路1号",
        totalQuota: 20,
        productNo: "P001",
        memberId: MEMBER_ID,
      });
    },
  },

  // Uploads.
  {
    method: "POST",
    path: "/api/amvel/resource/upload-img-new",
    answer: () => ok({ url: picture("上传图片"), width: 300, height: 300 }),
  },
  { method: "POST", path: "/api/video/video/app-upload-vip-videoCard.do", answer: () => ok("video-file-1") },

  // Seven-day experience.
  {
    method: "GET",
    path: "/api/amvel/experience-task/select-all-task",
    answer: () =>
      ok([
        {
          stageContent: "第一阶段：了解自己",
          experienceTaskItemDTOList: [
            [task(1, 1, 1, true), task(1, 2, 2, true)],
            [task(2, 1, 3), task(2, 2, 5)],
          ],
        },
        {
          stageContent: "第二阶段：认识TA",
          experienceTaskItemDTOList: [
            [task(3, 1, 4), task(3, 2, 9)],
            [task(4, 1, 8), task(4, 2, 6)],
            [task(5, 1, 7)],
          ],
        },
        {
          stageContent: "第三阶段：见面约会",
          experienceTaskItemDTOList: [[task(6, 1, 10)], [task(7, 1, 4)]],
        },
      ]),
  },
  {
    method: "GET",
    path: "/api/amvel/experience-task/get-today-experience-task",
    answer: () => ok([task(2, 1, 3), task(2, 2, 5), task(2, 3, 1)]),
  },
  {
    method: "GET",
    path: "/api/amvel/experience-task/get-member-verify-status",
    // Face check passed, marital status still to verify: the task opens the verification page.
    answer: () => ok({ verifyStatus: 1, rejectReason: "" }),
  },
  { method: "GET", path: "/api/amvel/experience-task/get-member-meet-status", answer: () => ok(0) },
  { method: "POST", path: "/api/amvel/experience-task/send-msg-to-worker", answer: empty },
  { method: "GET", path: "/api/amvel/vip-experience/go-not-verify", answer: () => ok(1) },
  {
    method: "GET",
    path: "/api/amvel/vip-experience/get-verify-info",
    answer: () =>
      ok(
        {
          memberId: MEMBER_ID,
          submitStep: 1,
          baseInfo: {
            trueName: "张三",
            hometownCode: 10101203,
            height: 175,
            marriage: 11,
            education: 4,
            workCity: 10101204,
            incomeAmount: 12000,
            occupation: null,
            car: 2,
            house: 1,
            convenienceTime: "6,7",
          },
          objectInfo: {
            marriages: "1",
            educations: "4,5",
            quoteSalaryMin: -1,
            quoteSalaryMax: -1,
            mostCare: "160",
          },
          idCardInfo: null,
          // A divorced member, so the verification page shows its rules.
          marriageInfo: { marriage: 11 },
        },
        { taskName: null, credit: null },
      ),
  },
  {
    method: "POST",
    path: "/api/amvel/vip-experience/submit-info",
    answer: () =>
      ok(
        { memberId: MEMBER_ID, headPageFlag: true, marriagePageFlag: false, showVerifyPageFlag: false },
        {
          taskName: null,
          credit: null,
        },
      ),
  },
  {
    method: "GET",
    path: "/api/amvel/gift-package/get-worker-product",
    answer: () =>
      ok(
        {
          productCode: 1007758,
          workerName: "王红娘",
          workerPic: picture("红娘"),
          qrCode: picture("二维码"),
          wxId: "wang",
        },
        { taskName: null, credit: null },
      ),
  },
  { method: "GET", path: "/api/amvel/album/get-upload-id", answer: () => ok("upload-id-1") },
  { method: "POST", path: "/api/amvel/album/upload-photo", answer: uploadPhoto },
  {
    method: "GET",
    path: "/api/amvel/album/get-photos",
    answer: () => ok({ id: ALBUM_ID, s: 8, memberPhotos: album }),
  },
  { method: "POST", path: "/api/amvel/album/delete-photo", answer: deletePhoto },
  {
    method: "POST",
    path: "/api/pad/miniprogram/upload-cert-img",
    answer: () => ok({ uploadResult: { url: picture("证件") } }),
  },

  // Profile basics and verification.
  {
    method: "GET",
    path: "/api/amvel/member/member-edit-info",
    answer: () =>
      ok({
        education: 4,
        occupation: 101,
        memberCardNum: 2,
        schoolInfo: { codeID: 1, codeName: "北京大学" },
        memberValuesNum: 1,
        workCity: 10101204,
        id: PROFILE_ID,
        convenienceTime: "6,7",
        memberId: MEMBER_ID,
        height: 175,
        memberPhotos: album,
        nickName: "小张",
        educationDesc: "本科",
        headPhoto: { smallFileName: avatar, defaultFlag: true },
        headImgStatus: 0,
        memberDataLevel: 2,
        sex: 0,
        incomeAmount: 12000,
        cardsStatus: 1,
        valuesStatus: 2,
        idealLifeStatus: 1,
        voiceStatus: 1,
        myHeartTaStatus: 1,
        birthday: "1994-05-01",
        hometownCode: 10101204,
        house: 1,
        trueName: "张三",
        photosVideoStatus: 1,
        personality: "1,2",
        car: 2,
        interest: "1,3",
        marriage: 11,
      }),
  },
  { method: "POST", path: "/api/app/miniprogram/myPage/save-archives-userInfo.do", answer: empty },
  {
    method: "POST",
    path: "/api/app/miniprogram/myPage/get-criteria-baseInfo.do",
    answer: () =>
      ok({
        age1: 25,
        age2: 32,
        marriages: "-1",
        height1: 160,
        height2: -1,
        educations: "4,5",
        quoteSalaryMin: -1,
        quoteSalaryMax: -1,
        workCity: 10101204,
        mostCare: "160,161",
      }),
  },
  { method: "POST", path: "/api/app/miniprogram/myPage/save-archives-objectInfo.do", answer: empty },
  {
    method: "POST",
    path: "/api/app/miniprogram/myPage/get-authentication-info.do",
    answer: () =>
      ok({
        divorcedOrDeathSpouseAuth: false,
        acknowledgement: true,
        other: false,
        idCard: true,
        faceAuth: true,
        verityTime: null,
        recordAuthentication: true,
        informationTable: true,
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/sysCode/select-school-like",
    answer: (request) => {
      const name = request.query.get("name") ?? "";
      const schools = [
        "北京大学",
        "清华大学",
        "北京师范大学",
        "北京理工大学",
        "中国人民大学",
        "复旦大学",
        "上海交通大学",
        "浙江大学",
        "南京大学",
        "武汉大学",
        "中山大学",
        "四川大学",
      ];
      return schools
        .filter((school) => school.includes(name))
        .map((codeName, i) => ({ codeID: i + 1, codeName }));
    },
  },

  // Self-presentation content.
  {
    method: "GET",
    path: "/api/amvel/member-cards/get-member-cards",
    answer: () =>
      ok(
        [
          {
            memberCardsId: 1,
            tagId: 3,
            videoImgs: "",
            cardContent: "平时喜欢徒步和摄影。",
            updateTime: Date.now(),
            tagName: "户外达人",
            sensitiveStatus: 0,
            cardVideoList: [],
            tagSensitiveStatus: 0,
            tagSensitiveDescription: null,
            checkStatus: 1,
            rejectReason: "",
            createTime: Date.now() - DAY,
            checkItemsId: null,
            sensitiveDescription: null,
            id: 1,
            cardImgList: [
              { imgUrl: picture("心动卡"), width: 300, height: 300, smallFileName: picture("心动卡") },
              { imgUrl: picture("山顶"), width: 300, height: 300, smallFileName: picture("山顶") },
            ],
            cardOrder: 1,
            cardImgs: "",
            memberId: MEMBER_ID,
          },
          {
            memberCardsId: 2,
            tagId: 1,
            videoImgs: "",
            cardContent: "周末常去郊外骑行，这是上个月环湖时拍的。",
            updateTime: Date.now(),
            tagName: "摄影",
            sensitiveStatus: 0,
            cardVideoList: [
              {
                videoUrl: "/__demo/video/ride.mp4",
                videoHeadUrl: picture("骑行视频"),
                autoId: 21,
                fileId: "video-file-21",
              },
            ],
            tagSensitiveStatus: 0,
            tagSensitiveDescription: null,
            checkStatus: 2,
            rejectReason: "视频不够清晰",
            createTime: Date.now() - DAY,
            checkItemsId: null,
            sensitiveDescription: null,
            id: 2,
            cardImgList: [],
            cardOrder: 2,
            cardImgs: "",
            memberId: MEMBER_ID,
          },
        ],
        { taskName: null, credit: null },
      ),
  },
  { method: "POST", path: "/api/amvel/member-cards/save-member-cards", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-all-tags",
    answer: () =>
      ok({
        兴趣爱好: [tag(1, "摄影", 1, "兴趣爱好"), tag(2, "旅行", 1, "兴趣爱好")],
        生活态度: [tag(3, "户外达人", 2, "生活态度"), tag(4, "美食家", 2, "生活态度")],
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-ideal-template",
    answer: () =>
      ok([
        {
          idealLifeTagName: "居住",
          idealLifeTagType: 1,
          idealLifeTagList: [idealTag(1, "海边小屋", 1), idealTag(2, "城市公寓", 1)],
        },
        {
          idealLifeTagName: "周末",
          idealLifeTagType: 2,
          idealLifeTagList: [
            idealTag(3, "一起做饭", 2),
            idealTag(4, "看电影", 2),
            idealTag(5, "周末爬山", 2),
            idealTag(6, "逛菜市场", 2),
          ],
        },
        {
          idealLifeTagName: "远方",
          idealLifeTagType: 3,
          idealLifeTagList: [
            idealTag(7, "环游世界", 3),
            idealTag(8, "自驾旅行", 3),
            idealTag(9, "海边看日出", 3),
          ],
        },
      ]),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-ideal-life",
    answer: () =>
      ok({
        idealLife: "希望和另一半一起经营温暖的小家。",
        idealLifeTags: "1,3",
        idealLifeTagList: [
          { id: 1, tagType: 1, tagName: "海边小屋", idealLifeTagId: 1, idealLifeTagName: "海边小屋" },
          { id: 2, tagType: 2, tagName: "一起做饭", idealLifeTagId: 3, idealLifeTagName: "一起做饭" },
        ],
        checkStatus: 1,
        rejectReason: "",
        sensitiveStatus: 0,
      }),
  },
  { method: "POST", path: "/api/amvel/member-ext-info/save-ideal-life", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-my-heart-tags",
    answer: () =>
      ok({
        性格: [tag(11, "温柔", 3, "性格"), tag(12, "幽默", 3, "性格")],
        外在: [tag(13, "阳光", 4, "外在"), tag(14, "高挑", 4, "外在")],
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-object-content",
    answer: () =>
      ok({
        checkItemsId: 0,
        checkStatus: 1,
        createTime: Date.now() - DAY,
        objectContent: "希望TA善良、有责任心。",
        objectTagList: [tag(11, "温柔", 3, "性格")],
        objectTags: "11",
        sensitiveDescription: "",
        sensitiveStatus: 0,
      }),
  },
  { method: "POST", path: "/api/amvel/member-ext-info/save-object-content", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-voice-template",
    answer: () =>
      ok(
        VOICE_PROMPTS.map(([voiceTitle, voiceContent], index) => ({
          voiceTitle,
          voiceContent,
          id: index + 1,
          createTime: Date.now() - DAY,
          updateTime: Date.now(),
        })),
      ),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-voice",
    answer: () => ok({ voice: "", rejectReason: "", duration: 0, checkStatus: 0 }),
  },
  { method: "POST", path: "/api/amvel/member-ext-info/save-voice", answer: empty },
  {
    method: "POST",
    path: "/api/amvel/resource/upload-file",
    answer: () => ok(`https://static.example.com/voice/${Date.now()}.webm`),
  },
  {
    method: "GET",
    path: "/api/amvel/member-values/get-member-values",
    answer: () => ok([valuesEntry(1, true), valuesEntry(2, false)]),
  },
  {
    method: "GET",
    path: "/api/amvel/member-values/get-values-template",
    answer: () =>
      ok(
        [3, 4, 5].map((valuesId) => {
          const { defaultContent, createTime, updateTime, valuesTitle } = valuesEntry(valuesId, false);
          return { defaultContent, createTime, updateTime, valuesTitle, valuesId };
        }),
      ),
  },
  { method: "POST", path: "/api/amvel/member-values/save-member-values", answer: empty },
  { method: "POST", path: "/api/amvel/member-values/delete-member-values", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/my-page/query-love-question",
    answer: () =>
      ok({
        recommendList: ["你最难忘的一次旅行是哪里？", "你理想的周末是怎样的？"],
        question: "你相信一见钟情吗？",
        defaultQuestion: 0,
        memberId: MEMBER_ID,
      }),
  },
  { method: "POST", path: "/api/amvel/my-page/save-love-question", answer: empty },

  // Registration.
  { method: "POST", path: "/api/amvel/login/submitRegInfo", answer: () => ok("demo-new-token") },
];

/** The route for a request, or undefined when the demo has none. */
export function findRoute(method: string, path: string): DemoRoute | undefined {
  return demoRoutes.find(
    (route) =>
      route.method === method &&
      (typeof route.path === "string" ? route.path === path : route.path.test(path)),
  );
}
