// Sample answers of the dev server, one route per server operation, in the shapes the pages read.
// A feature that needs richer data replaces its route's answer here; nothing else has to change.

export interface DemoRequest {
  method: string;
  /** The decoded path, without the query. */
  path: string;
  /**
   * Of the answers here, the school search alone reads this; the other reading routes ignore the
   * query string.
   */
  query: URLSearchParams;
  /** The decoded JSON body, or undefined (GET, multipart, no body). */
  body: unknown;
  /** The parts of a multipart body, when the caller read them. */
  parts?: DemoPart[];
  /** The member the dev host plays; the demo's member when absent. */
  member?: DemoMember;
}

/**
 * The presence of fileName separates a file from a plain text field: keepUpload accepts parts that
 * have one and partText accepts parts that don't. A caller splitting a multipart body must
 * therefore leave fileName undefined, not empty, on text fields.
 */
export interface DemoPart {
  name: string;
  fileName?: string;
  /**
   * The sender's claim about the media type. It counts only as a fallback, when fileType
   * recognises nothing in the bytes.
   */
  type?: string;
  data: Uint8Array;
}

/**
 * An answer must finish its work synchronously, because me() and other() read module state that
 * the next request replaces. Most answers wrap their data with ok(); the school search returns a
 * bare array.
 */
export type DemoAnswer = (request: DemoRequest) => unknown;

/**
 * A string path must equal the request path exactly, while a RegExp is tested against it, so a
 * pattern needs its own anchors to avoid matching longer paths.
 */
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

/** The files uploaded since the server started, by the number in their address (kept by a reset). */
const uploads = new Map<number, { type: string; data: Uint8Array }>();

/** An uploaded file, for the server to send back under the address its upload answered with. */
export function uploadedFile(id: number): { type: string; data: Uint8Array } | undefined {
  // Ids start at 1, and the lookup is by number, so an id taken from an address as text has to be
  // converted first. An id that was not handed out gives undefined.
  return uploads.get(id);
}

// The module sends every file as application/octet-stream: the picture's own bytes say what it is.
const SIGNATURES: readonly [type: string, bytes: readonly number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
  ["video/webm", [0x1a, 0x45, 0xdf, 0xa3]],
  ["audio/ogg", [0x4f, 0x67, 0x67, 0x53]],
];

/**
 * Settles the type in three steps: leading bytes, then the MP4 marker, then what the sender
 * declared. The result is stored with the upload, so it is worked out once per file.
 */
function fileType(part: DemoPart): string {
  // A file shorter than a signature is no special case: reading past its end gives undefined,
  // which equals no byte, so that signature simply fails to match.
  const known = SIGNATURES.find(([, bytes]) => bytes.every((byte, i) => part.data[i] === byte));
  if (known) return known[0];
  // An MP4 file begins with a four-byte box size, so its marker sits at offsets 4 to 7 and can't
  // be listed among the leading signatures. On a very short file subarray yields fewer bytes and
  // the comparison is false.
  if (new TextDecoder().decode(part.data.subarray(4, 8)) === "ftyp") return "video/mp4";
  // The ?? replaces just a missing type; an empty string from the sender would be kept as it is.
  return part.type ?? "application/octet-stream";
}

/** Keeps the request's file part; its address, or undefined when the request carried no file. */
function keepUpload(request: DemoRequest, name: string): string | undefined {
  // The name must match the form field that the particular route expects, such as "multipartFile",
  // "filePath", "file" or "image". A text field of the same name is passed over.
  const part = request.parts?.find((p) => p.name === name && p.fileName !== undefined);
  // An empty file counts as no file, so callers need one fallback: each puts a placeholder or
  // sample address after ?? when this returns undefined.
  if (!part || part.data.length === 0) return undefined;
  // The next id comes from the map's size: with two files kept, the third gets 3 and the address
  // /__demo/upload/3. This holds because nothing removes entries; deleting one would make a later
  // upload overwrite an existing id.
  const id = uploads.size + 1;
  // The byte array is stored by reference, not copied, so a caller that reuses its buffer
  // afterwards would change the file that is served later.
  uploads.set(id, { type: fileType(part), data: part.data });
  return `/__demo/upload/${id}`;
}

/**
 * Wraps data in the common envelope. The extra fields land beside data, not inside it, and are
 * spread last, so an extra named code or msg would replace the standard one. Several routes use
 * this for taskName and credit.
 */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, msg: "成功", data, timestamp: String(Date.now()), ...extra };
}

/**
 * 86,400,000 milliseconds. Sample times are mostly offsets from Date.now() in this unit, so the
 * demo stays current however long the server has been running.
 */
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
/** The length of the partner's voice introduction. */
const PARTNER_VOICE_SECONDS = 12;
/**
 * Shared by the invitation, photo and matchmaker answers, so that records from different routes
 * point at the same worker.
 */
const WORKER_ID = 33;
/**
 * The one couple of the demo. Its invitation, tasks, messages, moments and space repeat this id
 * and have to agree on it.
 */
const CP_ID = 9001;

/** The member the dev host plays, as its panel sets it (the demo's member when it says nothing). */
export interface DemoMember {
  /**
   * Becomes the id of me(). Leaving it out gives MEMBER_ID; zero is kept, since the default is
   * applied with ??.
   */
  memberId?: number;
  /**
   * Zero or undefined selects the man, and any other number selects the woman. The partner is then
   * the opposite person.
   */
  sex?: number;
}

/**
 * One side of the couple under three names. Most answers use name; realName goes to the
 * certificate, the profile and the verification data, and nickName to the profile.
 */
interface Person {
  id: number;
  sex: number;
  name: string;
  realName: string;
  nickName: string;
  face: string;
}

// The couple's two people; the member is the one of the panel's sex, under the panel's id.
const MAN = { sex: 0, name: "张先生", realName: "张三", nickName: "小张", face: picture("他") };
/**
 * Neither person carries an id here. sidesOf adds it, because the same woman can be the member in
 * one request and the partner in another.
 */
const WOMAN = { sex: 1, name: "李女士", realName: "李四", nickName: "小李", face: picture("她") };
const MEMBER_ID = 512;
/**
 * The partner's usual id. When the host plays a member with this very id, the partner takes
 * MEMBER_ID instead.
 */
const PARTNER_ID = 613;

/**
 * Works out both people from what the host says about the member. For memberId 613 and sex 1, me
 * becomes the woman with id 613 and other becomes the man with id 512. The two ids can't coincide,
 * which matters because pages may tell the sides apart by id.
 */
function sidesOf(member: DemoMember | undefined): { me: Person; other: Person } {
  // The undefined check comes first so that a host which says nothing about sex gets the man, the
  // same as sex 0.
  const woman = member?.sex !== undefined && member.sex !== 0;
  const id = member?.memberId ?? MEMBER_ID;
  const otherId = id === PARTNER_ID ? MEMBER_ID : PARTNER_ID;
  return {
    me: { ...(woman ? WOMAN : MAN), id },
    other: { ...(woman ? MAN : WOMAN), id: otherId },
  };
}

// Answers are built synchronously, one request at a time: the member of the request being answered.
let sides = sidesOf(undefined);
/**
 * These are functions and not constants because answerFor replaces sides for each request. A value
 * taken once while the module loads would stay with the default member.
 */
const me = () => sides.me;
const other = () => sides.other;
/** The member's dates are with the other sex. */
const otherTitle = () => (me().sex === 0 ? "女士" : "先生");

/** The partner's newest unread message: a clock-in with its text and pictures. */
const partnerClockIn = () => ({
  id: 77,
  type: 4,
  cpId: CP_ID,
  memberId: other().id,
  objectId: me().id,
  memberTrueName: other().name,
  memberHeadImgUrl: other().face,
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

/**
 * Reads one key of an untyped body without throwing: undefined, text, numbers, null and arrays all
 * give undefined. Going through Object.entries limits it to the object's own keys, so a name like
 * "toString" finds nothing. A key holding null returns null, which callers with ?? treat like a
 * missing one.
 */
const field = (body: unknown, key: string): unknown =>
  typeof body === "object" && body !== null && !Array.isArray(body)
    ? Object.entries(body).find(([k]) => k === key)?.[1]
    : undefined;

/**
 * Missing or null values become page 1 and size 10, and numeric text such as "2" is converted.
 * Text that isn't a number turns into NaN and falls back too, so the arithmetic that follows gets
 * finite numbers.
 */
const pageOf = (request: DemoRequest) => {
  const current = Number(field(request.body, "current") ?? 1);
  const size = Number(field(request.body, "size") ?? 10);
  return { current: Number.isFinite(current) ? current : 1, size: Number.isFinite(size) ? size : 10 };
};

/** Two pages of sample items; later pages are empty so "no more" shows. */
function paged(request: DemoRequest, make: (index: number) => unknown) {
  const { current, size } = pageOf(request);
  // The total depends on the page size. Size 5 gives min(5, 5) + 3 = 8 items, split 5 and 3 over
  // two pages; size 10 also gives 8, which then fit on a single page.
  const total = Math.min(size, 5) + 3;
  const first = (current - 1) * size;
  // Limits the last page to what is left and later pages to nothing. With size 5, page 2 starts at
  // 5 and gets min(5, 3) = 3; page 3 starts at 10, where 8 - 10 is negative and becomes 0.
  const count = Math.max(0, Math.min(size, total - first));
  // make receives the position in the whole list, not in the page, so names and numbers built from
  // it continue on page 2 instead of starting over.
  const records = Array.from({ length: count }, (_, i) => make(first + i));
  return { current, pages: Math.ceil(total / size), records, searchCount: true, size, total };
}

/**
 * Built on each call so that its times stay relative to now and its two ids follow the current
 * member. The getCPInvite answer takes its record id from here, which keeps both routes on the
 * same invitation.
 */
const invitation = () => ({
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
  objectId: other().id,
  memberId: me().id,
  status: 1,
});

/**
 * Both sides as the couple answers show them. getCPInvite spreads this object and adds its own
 * fields, so a key added here appears in both routes.
 */
const couple = () => ({
  objectSex: other().sex,
  cpId: CP_ID,
  objectHeadImgUrl: other().face,
  memberName: me().name,
  objectName: other().name,
  memberHeadImgUrl: me().face,
  memberSex: me().sex,
  objectId: other().id,
  memberId: me().id,
});

/**
 * Several fields derive from the arguments. cpTask(4, 2, 0) gets name index 4 % 4 = 0, online 0,
 * taskId 104 and canChangeFlag true. A task can be changed only while its status is 0, and only
 * task 1 carries appointFlag 1.
 */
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
  memberId: me().id,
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

/**
 * Makes one card of the trial. The id picks the content from TRIAL_TASKS, while day and seq merely
 * place it, so the same task may appear on several days. The done flag switches button text and
 * button status together.
 */
const task = (day: number, seq: number, id: number, done = false) => {
  // An id without an entry still gives a usable card: the name is made from day and seq, the
  // detail list is empty and there is no QR picture.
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

/**
 * One meeting invitation, shared by the routes for free times, the sent invitation and the
 * partner's invitation. All three therefore offer the same time slots and stores.
 */
const invite = () => ({
  convenienceTime: "6,7",
  convenienceTimeDesc: "周六、周日",
  createTime: Date.now() - DAY,
  meetInviteId: 801,
  memberDeptId: 11,
  memberDeptList: [
    { deptId: 11, deptName: "国贸门店", objectFlag: false },
    { deptId: 12, deptName: "望京门店", objectFlag: true },
  ],
  memberHeadImgUrl: me().face,
  memberId: me().id,
  memberName: me().name,
  memberSex: me().sex,
  // Ten days ahead, three parts of each day; a few already taken. Dates are local calendar days.
  memberTimeList: Array.from({ length: 30 }, (_, i) => {
    // Three consecutive slots share a day. Slots 0 to 2 fall on tomorrow because of the + 1, and
    // slots 27 to 29 fall on the tenth day ahead; i % 3 + 1 then numbers the part of the day from
    // 1 to 3.
    const day = new Date(Date.now() + (Math.floor(i / 3) + 1) * DAY);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Slots 5, 12, 19 and 26 get status 2. The weekday is renumbered because getDay() starts with
    // Sunday as 0: Sunday becomes (0 + 6) % 7 + 1 = 7 and Monday becomes 1. The description uses
    // getDay() directly, so its list has to begin with Sunday.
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
  objectHeadImgUlr: other().face,
  objectId: other().id,
  objectName: other().name,
  objectSex: other().sex,
  responseStatus: 0,
  updateTime: Date.now(),
  workerName: "王红娘",
});

/** The items of the page the request asks for; the page after the last is empty. */
function pagedList<T>(request: DemoRequest, items: readonly T[]) {
  // Unlike paged, this cuts a page out of a list that already exists, so total is the list's real
  // length and not a number derived from the page size.
  const { current, size } = pageOf(request);
  const first = (current - 1) * size;
  // Both ends are raised to 0 because slice counts a negative index from the end of the list. For
  // page 0 of size 10 the range would be -10 to 0; raised, it is 0 to 0 and the page is empty.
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
const DATES: readonly [surname: string, occupation: string, status: number, days: number][] = [
  ["许", "翻译", 3, 6],
  ["陈", "教师", 3, 3],
  ["王", "设计师", 3, 1],
  ["赵", "会计", 2, -2],
  ["刘", "医生", 1, -4],
  ["孙", "律师", 4, -5],
  ["周", "工程师", 2, -8],
  ["吴", "产品经理", 1, -10],
  ["郑", "护士", 4, -12],
  ["冯", "公务员", 1, -15],
  ["何", "编辑", 2, -18],
  ["沈", "摄影师", 1, -21],
  ["韩", "销售", 4, -25],
];

/**
 * Rebuilt per call, since the titles depend on the member's sex. The ids follow the position in
 * DATES: the first date has autoId "60", appraiseId "50" and objectId 700. Inserting a row in the
 * middle shifts the ids of all rows after it. Positive day offsets lie in the future, negative
 * ones in the past.
 */
const appointments = () =>
  DATES.map(([surname, occupationDesc, preMeetStatus, days], index) => ({
    appraiseId: String(50 + index),
    autoId: String(60 + index),
    createTime: Date.now() + days * DAY,
    objectHeadImg: picture(`${surname}${otherTitle()}`),
    objectId: 700 + index,
    objectName: `${surname}${otherTitle()}`,
    occupationDesc,
    preMeetStatus,
  }));

/** The dates of one status (-1 all of them), as the tabs ask for them. */
function appointmentList(request: DemoRequest) {
  // A missing status means -1, the whole list. Text that isn't a number becomes NaN, which equals
  // no status, so the answer is then an empty list and not an error.
  const status = Number(field(request.body, "appointmentStatus") ?? -1);
  const all = appointments();
  // Filtering comes before paging, so total and pages describe the chosen tab: status 3 reports 3
  // dates, not 13.
  const chosen = status === -1 ? all : all.filter((a) => a.preMeetStatus === status);
  return ok(pagedList(request, chosen));
}

/**
 * Replaces the four characters in a single pass, so the ampersands of the inserted entities aren't
 * escaped again. Single quotes stay as they are, so the result fits element text and double-quoted
 * attributes but not single-quoted ones.
 */
export const escapeMarkup = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);

/** The rating page of a date the list offers it for; plain HTML, no script. */
export function appraisePage(autoId: string, appraiseId: string): string {
  // Both ids must belong to the same date, as "60" and "50" do. A mixed pair or an unknown id
  // finds nothing, and the page then shows a short message instead of a rating.
  const date = appointments().find((a) => a.autoId === autoId && a.appraiseId === appraiseId);
  // Five places in total, so 4 gives four full stars and one empty. n must lie between 0 and 5:
  // repeat throws a RangeError on a negative count, which a value of 6 would cause.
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
  // This string goes into the page unchanged, so values taken from the date are escaped at this
  // point, before they are joined with the tags.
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

/**
 * Takes a zero-based position: activity(0) is number 1 with the code AC0001. Every third one
 * (index 2, 5 and so on) gets status 2. It begins index + 2 days from now and ends three hours
 * later.
 */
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

/**
 * A full photo record around a single address, which serves as the small, middle and shown version
 * alike. Without an address it uses a placeholder labelled with the number. Only photo 1 is marked
 * as the default.
 */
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
  memberId: me().id,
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

/**
 * A school's code is its position plus one, both in the search and in saveProfile. New names
 * belong at the end, because inserting or reordering would give existing codes to other schools.
 */
const SCHOOLS = [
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

/**
 * Travels in a circle: get-photos hands it to the page, and the page returns it as the "id" field
 * of an upload, where uploadPhoto recognises the album by it.
 */
const ALBUM_ID = "album-1";
/**
 * The counterpart for the avatar: the profile answer carries it as its id, and an upload sent with
 * it replaces the head photo.
 */
const PROFILE_ID = "profile-1";

/** A moment the member clocked in: its task, its content as sent and who may see it. */
interface OwnMoment {
  /**
   * Counted from 1000, clear of the demo moments, which are numbered from 900. A change of reading
   * permission finds the moment by this id.
   */
  id: number;
  taskId: number;
  /**
   * JSON text exactly as the page sent it; it isn't parsed here and goes back unchanged in the
   * moment list.
   */
  content: string;
  permissionToRead: number;
  createTime: string;
}

/**
 * What the member saved while the server runs, read by the next answers; a reset or a new start
 * brings back the demo's data.
 */
interface Memory {
  /**
   * Kept in upload order. Both the photo list and the profile answer read it, so one upload or
   * deletion shows in both.
   */
  album: ReturnType<typeof photo>[];
  /**
   * Rises with each album upload and isn't lowered by a deletion, so the number of a deleted photo
   * isn't given to a new one.
   */
  nextPhotoId: number;
  avatar: string;
  partnerMessageRead: boolean;
  /**
   * Holds couple task ids from CLOCKABLE_TASKS. Being a set, it takes a second clock-in of the
   * same task without any effect on the status.
   */
  clockedTasks: Set<number>;
  /**
   * Newest first, which clockIn ensures by inserting at the front; the timeline relies on this
   * order and doesn't sort.
   */
  moments: OwnMoment[];
  /**
   * The ids of collected bubbles, not amounts. The sweet water they are worth is computed from the
   * ids when an answer needs it.
   */
  collectedWater: Set<number>;
  treeName: string;
  /** Answers by values question id; null for a question listed without an answer. */
  values: Map<number, string | null>;
  /**
   * Undefined until the first save, which the voice answer reports as an empty address with
   * duration 0.
   */
  voice: { voice: string; duration: number } | undefined;
  /** The saved heart cards by order; the demo's own cards until the first save. */
  cards: Map<number, Record<string, unknown>> | undefined;
  /** The addresses of the uploaded videos by the file id their upload answered. */
  videos: Map<string, string>;
  /**
   * tags is a comma-separated list of ids from IDEAL_TAGS, such as "1,3", and is stored as sent.
   * idsOf takes it apart when the answer is built.
   */
  idealLife: { text: string; tags: string };
  inMind: { content: string; tags: string };
  /** Profile and criteria items as saved, by the keys their loads answer. */
  profile: Record<string, unknown>;
  /**
   * Holds just the saved differences. The criteria answer spreads it over its fixed values.
   */
  criteria: Record<string, unknown>;
  loveQuestion: string;
  /** Which profile items wait for review since the member saved them. */
  reviewed: Set<"cards" | "values" | "idealLife" | "voice" | "myHeartTa">;
}

/**
 * A function and not a constant, because the maps, sets and arrays are changed in place by the
 * saves. A shared default object would carry those changes past a reset.
 */
function freshMemory(): Memory {
  // Values question 1 starts with an answer and question 2 without one, so both states of the list
  // can be seen at once. The numbering of new photos starts at 4 because three are already in the
  // album.
  return {
    album: [photo(1), photo(2), photo(3)],
    nextPhotoId: 4,
    avatar: picture("头像"),
    partnerMessageRead: false,
    clockedTasks: new Set(),
    moments: [],
    collectedWater: new Set(),
    treeName: "小树苗",
    values: new Map([
      [1, "和喜欢的人一起爬山、做饭。"],
      [2, null],
    ]),
    voice: undefined,
    cards: undefined,
    videos: new Map(),
    idealLife: { text: "希望和另一半一起经营温暖的小家。", tags: "1,3" },
    inMind: { content: "希望TA善良、有责任心。", tags: "11" },
    profile: {},
    criteria: {},
    loveQuestion: "你相信一见钟情吗？",
    reviewed: new Set(),
  };
}

/**
 * Runs while the module loads, so it has to stay below sides and photo(): the sample photos read
 * the member's id through me(), and using those constants before their definition would throw.
 */
let memory = freshMemory();

/** Forgets what the member saved: the demo's data again. */
export function resetDemo(): void {
  // Replaces the whole object, so code must read memory at the time of the request and not hold on
  // to an earlier reference. The uploads map is separate and keeps its files.
  memory = freshMemory();
}

/**
 * The bubbles on offer. They are worth 5, 10 and 15, together 30, which is exactly the amount the
 * couple space shows as still needed at the start.
 */
const WATER_BUBBLES = [1, 2, 3];
const bubbleSweetWater = (id: number) => id * 5;
/**
 * Adds up what has been collected: with bubbles 1 and 3 taken it is 5 + 15 = 20, and with none it
 * is 0, the start value of reduce.
 */
const collectedSweetWater = () =>
  [...memory.collectedWater].reduce((sum, id) => sum + bubbleSweetWater(id), 0);
/**
 * Task 1 isn't among them because the task list shows it with a fixed status of 1.
 */
const CLOCKABLE_TASKS = [2, 3, 4];
/** A couple task's status: 1 once clocked in. */
const clockedStatus = (id: number) => (memory.clockedTasks.has(id) ? 1 : 0);

const pad2 = (n: number) => String(n).padStart(2, "0");
/** "YYYY-MM-DD HH:mm" in the server's local time, as the timeline writes its moments. */
function minuteText(date: Date): string {
  // getMonth() counts from 0, hence the + 1. The padding keeps the text at a fixed 16 characters,
  // for example "2024-05-09 08:05".
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** A clock-in marks its task done and becomes the timeline's newest moment. */
function clockIn(request: DemoRequest): void {
  const taskId = Number(field(request.body, "id"));
  // Expected to be JSON text. Anything that isn't a string is replaced by "{}" below, so a reader
  // that parses the content still gets an object.
  const content = field(request.body, "content");
  const permission = Number(field(request.body, "permissionToRead") ?? 1);
  // An id outside the list marks nothing, but the moment is added all the same, so the timeline
  // grows even when no task status changes.
  if (CLOCKABLE_TASKS.includes(taskId)) memory.clockedTasks.add(taskId);
  // The new object is built before unshift adds it, so the first moment gets 1000 + 0 and the next
  // 1001. The ids stay distinct because moments are not removed one by one; a reset empties the
  // list and the count starts again.
  memory.moments.unshift({
    id: 1000 + memory.moments.length,
    taskId,
    content: typeof content === "string" ? content : "{}",
    permissionToRead: Number.isInteger(permission) ? permission : 1,
    createTime: minuteText(new Date()),
  });
}

/**
 * Turns a stored clock-in into the record shape of the timeline. Names, faces and ids are looked
 * up at answer time and not stored, so they follow the member the host currently plays.
 */
const ownMoment = (moment: OwnMoment) => ({
  canSeeType: 1,
  content: moment.content,
  cpId: CP_ID,
  createTime: moment.createTime,
  deliveryTime: "",
  extraSweetWater: 0,
  id: moment.id,
  memberHeadImgUrl: me().face,
  memberId: me().id,
  memberTrueName: me().name,
  objectHeadImgUrl: other().face,
  objectId: other().id,
  objectTrueName: other().name,
  permissionToRead: moment.permissionToRead,
  sweetWater: 10,
  totalComment: 0,
  totalLike: 0,
  type: 4,
  typeName: "任务打卡",
});

/** The member's clock-ins, newest first, then the demo's moments. */
function pagedMoments(request: DemoRequest, make: (index: number) => unknown) {
  const { size } = pageOf(request);
  // The demo part has the same length as in paged: 8 moments for size 5 or more. After two
  // clock-ins at size 5 the list has 10 entries: page 1 shows the two own moments and three demo
  // ones, page 2 the other five.
  const demo = Array.from({ length: Math.min(size, 5) + 3 }, (_, i) => make(i));
  return pagedList(request, [...memory.moments.map(ownMoment), ...demo]);
}

/** Answers `request` as its member sees the demo. */
export function answerFor(route: DemoRoute, request: DemoRequest): unknown {
  // Must happen before the answer runs, since me() and other() read it. Calling route.answer
  // directly would answer with the people of the previous request.
  sides = sidesOf(request.member);
  return route.answer(request);
}

// The profile's save sends its items under other keys than its load answers them.
const PROFILE_SAVE_KEYS: readonly [saved: string, loaded: string][] = [
  ["trueName", "trueName"],
  ["birthday", "birthday"],
  ["height", "height"],
  ["marriage", "marriage"],
  ["normalEducation", "education"],
  ["occupation", "occupation"],
  ["income", "incomeAmount"],
  ["house", "house"],
  ["car", "car"],
  ["workCity", "workCity"],
  ["hometownCode", "hometownCode"],
  ["disposition", "personality"],
  ["hobby", "interest"],
  ["canMeetDay", "convenienceTime"],
];

/** The member's profile as the demo gives it and the member's saves changed it. */
function profile(): Record<string, unknown> {
  // The saved items are spread last and so replace the fixed values with the same key. The card
  // and answer counts are computed from memory on each call, and each status drops to 0 once its
  // item has been saved and waits for review.
  return {
    education: 4,
    occupation: 101,
    memberCardNum: heartCards().length,
    schoolInfo: { codeID: 1, codeName: "北京大学" },
    memberValuesNum: [...memory.values.values()].filter((a) => a !== null).length,
    workCity: 10101204,
    id: PROFILE_ID,
    convenienceTime: "6,7",
    memberId: me().id,
    height: 175,
    memberPhotos: memory.album,
    nickName: me().nickName,
    educationDesc: "本科",
    headPhoto: { smallFileName: memory.avatar, defaultFlag: true },
    headImgStatus: 0,
    memberDataLevel: 2,
    sex: me().sex,
    incomeAmount: 12000,
    cardsStatus: memory.reviewed.has("cards") ? 0 : 1,
    valuesStatus: memory.reviewed.has("values") ? 0 : 2,
    idealLifeStatus: memory.reviewed.has("idealLife") ? 0 : 1,
    voiceStatus: memory.reviewed.has("voice") ? 0 : 1,
    myHeartTaStatus: memory.reviewed.has("myHeartTa") ? 0 : 1,
    birthday: "1994-05-01",
    hometownCode: 10101204,
    house: 1,
    trueName: me().realName,
    photosVideoStatus: 1,
    personality: "1,2",
    car: 2,
    interest: "1,3",
    marriage: 11,
    ...memory.profile,
  };
}

/** Keeps the saved items that are of the kind the profile answers them in. */
function saveProfile(request: DemoRequest): void {
  // Taken once before the loop as the pattern for the types: what the profile shows now decides
  // which kind of value is accepted.
  const shown = profile();
  for (const [saved, loaded] of PROFILE_SAVE_KEYS) {
    const value = field(request.body, saved);
    // Height is shown as the number 175, so 180 is kept and the text "180" is ignored. A key
    // missing from the body is undefined, matches no shown type and leaves the old value, which is
    // why a partial save works. Null is accepted explicitly.
    if (value === null || typeof value === typeof shown[loaded]) memory.profile[loaded] = value;
  }
  const school = field(request.body, "school");
  // Codes count from 1, so code 3 reads SCHOOLS[2]. A missing school gives the index NaN and code
  // 0 gives -1; both read undefined, and the saved school stays as it was.
  const codeName = SCHOOLS[Number(school) - 1];
  if (codeName !== undefined) memory.profile.schoolInfo = { codeID: Number(school), codeName };
}

/** The demo's two heart cards. */
function demoCards(): Record<string, unknown>[] {
  // Until the first save the cards are rebuilt on each request, so their times and member id stay
  // current. The first has two pictures and no video, the second a video, no pictures and a reject
  // reason, so both kinds of card can be seen.
  return [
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
      memberId: me().id,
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
      memberId: me().id,
    },
  ];
}

/** The member's heart cards in their order. */
function heartCards(): Record<string, unknown>[] {
  // A map keyed by order keeps one card per place. It iterates in insertion order, not by key, so
  // the entries are sorted: cards saved as 4 and then 3 would otherwise show in that order.
  const cards = memory.cards ?? new Map(demoCards().map((card) => [Number(card.cardOrder), card]));
  return [...cards.entries()].sort(([a], [b]) => a - b).map(([, card]) => card);
}

/** A saved card takes its order's place; its video is the one its upload kept. */
function saveHeartCard(request: DemoRequest): void {
  // The first save starts from the demo's cards, so saving card 1 leaves card 2 in place. Starting
  // from an empty map would make the others disappear.
  const cards = memory.cards ?? new Map(demoCards().map((card) => [Number(card.cardOrder), card]));
  // Without an order the card goes after the existing ones: with two cards it becomes number 3.
  // The same number is used further down when the order isn't an integer.
  const order = Number(field(request.body, "cardOrder") ?? cards.size + 1);
  const pictures = field(request.body, "cardImgList");
  const videos = field(request.body, "cardVideoList");
  // Anything but an array counts as no pictures. Missing sizes become 300, and since field()
  // tolerates an item that isn't an object, such an item gives null addresses and no exception.
  const cardImgList = (Array.isArray(pictures) ? pictures : []).map((item) => ({
    imgUrl: field(item, "imgUrl") ?? null,
    width: field(item, "width") ?? 300,
    height: field(item, "height") ?? 300,
    smallFileName: field(item, "imgUrl") ?? null,
  }));
  // The page sends back only the file id that the video upload answered with. The address is
  // looked up here, and an id that memory doesn't know, for instance after a reset, falls back to
  // the sample video.
  const cardVideoList = (Array.isArray(videos) ? videos : []).map((item, index) => {
    const fileId = String(field(item, "fileId") ?? "");
    return {
      videoUrl: memory.videos.get(fileId) ?? "/__demo/video/ride.mp4",
      videoHeadUrl: picture("视频封面"),
      autoId: 30 + index,
      fileId,
    };
  });
  const id = Number.isInteger(order) ? order : cards.size + 1;
  // Replaces the whole card at this place. Fields missing from the body get defaults and are not
  // carried over from the earlier card, so a page has to send the complete card.
  cards.set(id, {
    memberCardsId: id,
    tagId: field(request.body, "tagId") ?? 0,
    videoImgs: "",
    cardContent: String(field(request.body, "cardContent") ?? ""),
    updateTime: Date.now(),
    tagName: String(field(request.body, "tagName") ?? ""),
    sensitiveStatus: 0,
    cardVideoList,
    tagSensitiveStatus: 0,
    tagSensitiveDescription: null,
    checkStatus: 0,
    rejectReason: "",
    createTime: Date.now(),
    checkItemsId: null,
    sensitiveDescription: null,
    id,
    cardImgList,
    cardOrder: id,
    cardImgs: "",
    memberId: me().id,
  });
  // On the first save this is the step that keeps the change: until then the map exists only
  // inside this function. Later saves assign the same map again.
  memory.cards = cards;
  memory.reviewed.add("cards");
}

const partText = (request: DemoRequest, name: string): string | undefined => {
  // Skips parts with a file name, so a file can't be mistaken for a text field of the same name.
  // The bytes are decoded as UTF-8.
  const part = request.parts?.find((p) => p.name === name && p.fileName === undefined);
  return part === undefined ? undefined : new TextDecoder().decode(part.data);
};

/** An album or avatar upload: the album keeps the picture, the avatar becomes the profile's. */
function uploadPhoto(request: DemoRequest) {
  // Runs before the target is checked, so the file is stored whatever the id says. Without a file
  // the placeholder carries the number of the next photo: 照片4 on a fresh start.
  const address = keepUpload(request, "filePath") ?? picture(`照片${memory.nextPhotoId}`);
  const target = partText(request, "id");
  // The post-increment gives the photo the current number and raises the counter in the same step.
  // An id that is neither the album's nor the profile's changes neither of them; the caller still
  // gets the address.
  if (target === ALBUM_ID) memory.album.push(photo(memory.nextPhotoId++, address));
  else if (target === PROFILE_ID) memory.avatar = address;
  const fileName = request.parts?.find((p) => p.name === "filePath")?.fileName ?? "avatar.jpg";
  return ok([
    {
      checkStatus: 0,
      originFileNames: fileName,
      upLoadFileName: fileName,
      url: address,
      insertId: memory.nextPhotoId,
      memberId: me().id,
    },
  ]);
}

function deletePhoto(request: DemoRequest) {
  const autoId = Number(field(request.body, "autoId"));
  const index = memory.album.findIndex((p) => p.autoId === autoId);
  // The check matters because findIndex gives -1 for an unknown photo, and splice(-1, 1) would
  // remove the last one. An unknown id is answered like a successful deletion.
  if (index >= 0) memory.album.splice(index, 1);
  return ok(null);
}

/**
 * The order of the parameters equals the order in IN_MIND_TAGS, so that a row can be spread
 * straight into the call. Changing one means changing the other.
 */
const tag = (tagId: number, tagName: string, tagType: number, tagTypeDesc: string) => ({
  tagId,
  tagSex: 0,
  tagType,
  tagName,
  tagTypeDesc,
});

/**
 * The distance between a question's id and the id of the member's answer: question 4 is answered
 * under 704, and the deletion subtracts 700 to get back to 4.
 */
const MEMBER_VALUES_BASE = 700;
/** The values questions the template offers. */
const VALUES_TEMPLATE = [3, 4, 5];

/**
 * An unanswered question has no memberValuesId, which is how the list tells it from an answered
 * one. The title is chosen by valuesId % 3, so ids 3, 4 and 5 show the titles at index 0, 1 and 2,
 * and question 1 shares its title with question 4.
 */
const valuesEntry = (valuesId: number, answer: string | null) => ({
  memberValuesId: answer === null ? null : MEMBER_VALUES_BASE + valuesId,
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
  valuesAnswer: answer,
  memberId: me().id,
});

/**
 * Its parameters follow the rows of IDEAL_TAGS, which are spread into it. Name, id and type each
 * appear under two keys in the result.
 */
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

/**
 * The number links a group to its tags: it equals the third value of the rows in IDEAL_TAGS. A tag
 * with a type not listed here could be saved but would appear in no group of the template.
 */
const IDEAL_GROUPS: readonly [name: string, type: number][] = [
  ["居住", 1],
  ["周末", 2],
  ["远方", 3],
];
const IDEAL_TAGS: readonly [id: number, name: string, type: number][] = [
  [1, "海边小屋", 1],
  [2, "城市公寓", 1],
  [3, "一起做饭", 2],
  [4, "看电影", 2],
  [5, "周末爬山", 2],
  [6, "逛菜市场", 2],
  [7, "环游世界", 3],
  [8, "自驾旅行", 3],
  [9, "海边看日出", 3],
];
/**
 * The two types 3 and 4 are also named in the get-my-heart-tags answer, so a tag of a new type
 * needs an extra group there to be offered.
 */
const IN_MIND_TAGS: readonly [id: number, name: string, type: number, typeName: string][] = [
  [11, "温柔", 3, "性格"],
  [12, "幽默", 3, "性格"],
  [13, "阳光", 4, "外在"],
  [14, "高挑", 4, "外在"],
];

/** The ids of a comma-separated list. */
const idsOf = (text: string): number[] =>
  text
    .split(",")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter(Number.isInteger);

/**
 * For operations whose effect the demo doesn't keep: the page gets a success, and later answers
 * stay the same.
 */
const empty = () => ok(null);

/**
 * Searched from top to bottom with the first match winning. Answers are functions, so their times,
 * people and memory are read per request and not when this list is built.
 */
export const demoRoutes: DemoRoute[] = [
  // Couple invitation, opening and task agreement.
  { method: "GET", path: "/api/amvel/cp/queryAllCPInvite", answer: () => ok([invitation()]) },
  {
    method: "POST",
    path: "/api/app/miniprogram/homePage/getCPInvite.do",
    answer: () => ok({ ...couple(), objectConfirm: true, memberInteractionRecordId: invitation().id }),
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
        sex: me().sex,
        workCityDesc: "北京市朝阳区",
        memberStatus: 1,
        smallFileName: me().face,
        strategyList: [{ strategyName: "甜蜜攻略", strategyValue: "每天互道晚安" }],
        trueName: me().name,
        myPageStatus: 1,
        goToStatus: 1,
        workCity: 10101204,
        documentStatus: true,
        ceremonyFlag: false,
        simuTrueName: "张**",
        middleFileName: me().face,
      }),
  },
  { method: "GET", path: "/api/amvel/cp/queryCP", answer: () => ok(couple()) },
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
    // Names are picked by id - 1, so the list of ids and the list of names must have the same
    // length. The options are JSON text inside the JSON answer and need a second parse on the
    // page.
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
        objectTrueName: other().name,
        memberTrueName: me().name,
        objectHeadImgUlr: other().face,
        memberHeadImgUrl: me().face,
        objectId: other().id,
        memberId: me().id,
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
    // Bubbles move two numbers in opposite directions. After collecting bubble 2, worth 10, the
    // missing amount falls from 30 to 20 and the sweet water rises from 70 to 80. Math.max keeps
    // the missing amount from going below 0.
    answer: () =>
      ok({
        hasReadCpReview: false,
        memberName: me().name,
        lastPermissionToRead: 1,
        invalidTime: Date.now() + 10 * DAY,
        memberNickName: null,
        tips: [{ readStatus: 0, treeId: 41, type: 1, tipsId: 1, content: "记得给爱情树浇水" }],
        differenceValue: Math.max(0, 30 - collectedSweetWater()),
        objectHeadImgUlr: other().face,
        validStatus: 1,
        treeName: memory.treeName,
        hasUnFinishTask: true,
        id: CP_ID,
        beginCpTime: Date.now() - 4 * DAY,
        day: 5,
        objectId: other().id,
        memberId: me().id,
        totalBlessing: 12,
        sweetWater: 70 + collectedSweetWater(),
        objectNickName: null,
        currentStep: 2,
        treeId: 41,
        nextStepName: "心叶",
        treeLive: 1,
        hasLeaveMessageToday: false,
        createTime: Date.now() - 4 * DAY,
        objectName: other().name,
        memberHeadImgUrl: me().face,
        blessFlag: null,
        cpStatus: 3,
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-cp/task-list",
    // Tasks 2, 3 and 4 take their status from memory, so a clock-in shows here on the next load.
    // The unlock state and the missing amount of the second stage are fixed and don't react to
    // collected water.
    answer: () =>
      ok([
        {
          stepTips: "完成任务获得甜蜜值",
          differenceValue: 0,
          unlock: true,
          stepName: "初识",
          step: 1,
          unlockTips: "",
          tasks: [cpTask(1, 1, 1), cpTask(2, 1, clockedStatus(2))],
        },
        {
          stepTips: "更进一步",
          differenceValue: 30,
          unlock: false,
          stepName: "熟悉",
          step: 2,
          unlockTips: "再获得30g甜蜜值解锁",
          tasks: [cpTask(3, 2, clockedStatus(3)), cpTask(4, 2, clockedStatus(4))],
        },
      ]),
  },
  {
    method: "GET",
    path: "/api/amvel/member-cp/to-water-records",
    // Offers what hasn't been collected yet: after bubble 1 is taken, those worth 10 and 15
    // remain, and after all three the list is empty. Both this answer and the total in the space
    // use bubbleSweetWater, which keeps them in agreement.
    answer: () =>
      ok(
        WATER_BUBBLES.filter((id) => !memory.collectedWater.has(id)).map((id) => ({
          sourceId: id,
          treeId: 41,
          sweetWater: bubbleSweetWater(id),
          createTime: Date.now() - id * 60000,
          waterTime: null,
          updateTime: Date.now(),
          id,
          type: 1,
          waterStatus: 0,
          waterMemberId: null,
          memberId: me().id,
        })),
      ),
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/water-tree",
    answer: (request) => {
      const id = Number(field(request.body, "id"));
      // Only known bubbles count, and because the set ignores repeats, watering twice with the
      // same bubble doesn't raise the total twice.
      if (WATER_BUBBLES.includes(id)) memory.collectedWater.add(id);
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/naming-tree",
    answer: (request) => {
      const name = field(request.body, "name");
      if (typeof name === "string") memory.treeName = name;
      return ok(null);
    },
  },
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
    answer: () => (memory.partnerMessageRead ? ok(null) : ok(partnerClockIn())),
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/read-leave-message",
    answer: () => {
      // Turns the partner's message off for the unread route until a reset. The body isn't looked
      // at, as there is just this one message.
      memory.partnerMessageRead = true;
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/cp-certificate",
    // Uses realName for both people where most other answers show name.
    answer: () =>
      ok({
        memberHeadImgUrl: me().face,
        memberId: me().id,
        memberResourceType: 1,
        memberTrueName: me().realName,
        memberWorkerName: "王红娘",
        objectHeadImgUrl: other().face,
        objectId: other().id,
        objectResourceType: 1,
        objectTrueName: other().realName,
        objectWorkerName: "赵红娘",
      }),
  },
  { method: "POST", path: "/api/amvel/member-cp/receive-cp-certificate", answer: empty },
  {
    method: "POST",
    path: "/api/amvel/member-cp/task-clock",
    answer: (request) => {
      // The result shows up through memory: the task list reads the new status and the moment list
      // shows the new entry on top.
      clockIn(request);
      return ok({ objectCpTaskStatus: 0, clockStatus: true });
    },
  },
  { method: "POST", path: "/api/amvel/member-cp/call-object-task-clock", answer: empty },
  { method: "POST", path: "/api/amvel/member-cp/leaving-message", answer: () => ok({ addSweetWater: 5 }) },
  {
    method: "POST",
    path: "/api/amvel/member-cp/moment-list",
    // Demo moments alternate: even positions are the member's clock-ins with type 4, odd ones the
    // partner's letters with type 5. The picture count runs through 1, 2, 3, 4 and starts again,
    // so different picture layouts can be seen.
    answer: (request) =>
      ok(
        pagedMoments(request, (index) => ({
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
          memberId: index % 2 === 0 ? me().id : other().id,
          memberTrueName: index % 2 === 0 ? me().name : other().name,
          objectHeadImgUrl: picture(index % 2 === 0 ? "她" : "他"),
          objectId: index % 2 === 0 ? other().id : me().id,
          objectTrueName: index % 2 === 0 ? other().name : me().name,
          permissionToRead: 1,
          sweetWater: 10,
          totalComment: 0,
          totalLike: 0,
          type: index % 2 === 0 ? 4 : 5,
          typeName: index % 2 === 0 ? "任务打卡" : "情书",
        })),
      ),
  },
  {
    method: "POST",
    path: "/api/amvel/member-cp/update-moment-permission-to-read",
    answer: (request) => {
      // Only the member's own clock-ins can be found here. The demo moments are rebuilt for each
      // request and have no stored permission to change, so their ids are accepted without effect.
      const moment = memory.moments.find((m) => m.id === Number(field(request.body, "id")));
      const permission = Number(field(request.body, "permissionToRead"));
      if (moment && Number.isInteger(permission)) moment.permissionToRead = permission;
      return ok(null);
    },
  },
  { method: "GET", path: "/api/amvel/my-page/message-count", answer: () => ok(3) },

  // Meetings, dates, matchmaker and activities.
  { method: "GET", path: "/api/amvel/meet-invite/get-can-meet-time", answer: () => ok(invite()) },
  { method: "POST", path: "/api/amvel/meet-invite/save-invite", answer: empty },
  { method: "GET", path: "/api/amvel/meet-invite/get-sent-invite", answer: () => ok(invite()) },
  { method: "GET", path: "/api/amvel/meet-invite/get-object-invite", answer: () => ok(invite()) },
  { method: "POST", path: "/api/amvel/meet-invite/process-invite", answer: empty },
  {
    method: "GET",
    path: "/api/amvel/member/detail-info",
    // Describes the partner, not the member. The voice length appears as text in duration and as
    // part of the recording's address; both come from one constant and so can't drift apart.
    answer: () =>
      ok({
        memberId: other().id,
        trueName: other().name,
        age: 28,
        height: 165,
        homeTownPeoPleDesc: "浙江杭州",
        workCityDesc: "北京市朝阳区",
        educationDesc: "本科",
        occupationDesc: "设计师",
        dddate: Date.now() - 30 * DAY,
        memberPhoto: { autoId: 1, middleFileName: other().face, memberId: other().id },
        offlineShopRelation: { deptId: 12, deptName: "望京门店" },
        voice: {
          duration: String(PARTNER_VOICE_SECONDS),
          voice: recording(other().name, PARTNER_VOICE_SECONDS),
        },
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
    // The store is the one that invite() gives the member, department 11, so the matchmaker's page
    // and the meeting invitation agree.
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
      // The leading slash makes the first piece empty, so
      // /api/amvel/membership-day-activities/AC0002/detail splits into "", "api", "amvel",
      // "membership-day-activities", "AC0002" and "detail", with the number at index 4.
      const activityNo = request.path.split("/")[4] ?? "";
      // Details come from the first sample activity for any number. The requested number is
      // written after the spread, so it replaces AC0001.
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
        memberId: me().id,
      });
    },
  },

  // Uploads.
  {
    method: "POST",
    path: "/api/amvel/resource/upload-img-new",
    // The size is reported as 300 by 300 whatever the file is, since the picture isn't decoded
    // here.
    answer: (request) =>
      ok({ url: keepUpload(request, "multipartFile") ?? picture("上传图片"), width: 300, height: 300 }),
  },
  {
    method: "POST",
    path: "/api/video/video/app-upload-vip-videoCard.do",
    answer: (request) => {
      const fileId = `video-file-${memory.videos.size + 1}`;
      // The address is recorded even when no file arrived, using the sample video, so
      // saveHeartCard can resolve the id. The id is taken from the map's size before this entry is
      // added, which makes the first one video-file-1.
      memory.videos.set(fileId, keepUpload(request, "file") ?? "/__demo/video/ride.mp4");
      return ok(fileId);
    },
  },

  // Seven-day experience.
  {
    method: "GET",
    path: "/api/amvel/experience-task/select-all-task",
    // The nesting is stage, then day, then the tasks of that day. The three stages cover 2, 3 and
    // 2 days, seven in all, and the first argument of task() has to keep counting across stages.
    // Only the first day is done.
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
    // The two open tasks of day 2, plus task 1 as a third one, so that the card with the QR code
    // appears in its unfinished state too.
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
    // The second argument of ok() places taskName and credit beside data. Apart from the member's
    // id and name these values are fixed, so what the member saves in the profile doesn't change
    // them.
    answer: () =>
      ok(
        {
          memberId: me().id,
          submitStep: 1,
          baseInfo: {
            trueName: me().realName,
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
        { memberId: me().id, headPageFlag: true, marriagePageFlag: false, showVerifyPageFlag: false },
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
    // Hands out the stored array itself and not a copy, so the answer has to be written out before
    // another request changes the album.
    answer: () => ok({ id: ALBUM_ID, s: 8, memberPhotos: memory.album }),
  },
  { method: "POST", path: "/api/amvel/album/delete-photo", answer: deletePhoto },
  {
    method: "POST",
    path: "/api/pad/miniprogram/upload-cert-img",
    answer: (request) => ok({ uploadResult: { url: keepUpload(request, "image") ?? picture("证件") } }),
  },

  // Profile basics and verification.
  {
    method: "GET",
    path: "/api/amvel/member/member-edit-info",
    answer: () => ok(profile()),
  },
  {
    method: "POST",
    path: "/api/app/miniprogram/myPage/save-archives-userInfo.do",
    answer: (request) => {
      saveProfile(request);
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/app/miniprogram/myPage/get-criteria-baseInfo.do",
    // Saved criteria are spread last and replace the fixed values. mostCare is the one key that
    // the save route stores.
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
        ...memory.criteria,
      }),
  },
  {
    method: "POST",
    path: "/api/app/miniprogram/myPage/save-archives-objectInfo.do",
    answer: (request) => {
      const mostCare = field(request.body, "mostCare");
      // Null is a valid choice and is kept, while a missing key is undefined and leaves the
      // earlier value alone.
      if (typeof mostCare === "string" || mostCare === null) memory.criteria.mostCare = mostCare;
      return ok(null);
    },
  },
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
      // A missing name becomes an empty string, which every school name contains, so the full list
      // comes back. Searching for "北京" gives the codes 1, 3 and 4. The array is returned without
      // the ok() envelope.
      const name = request.query.get("name") ?? "";
      // A school keeps its code whatever the search.
      return SCHOOLS.map((codeName, i) => ({ codeID: i + 1, codeName })).filter((school) =>
        school.codeName.includes(name),
      );
    },
  },

  // Self-presentation content.
  {
    method: "GET",
    path: "/api/amvel/member-cards/get-member-cards",
    answer: () => ok(heartCards(), { taskName: null, credit: null }),
  },
  {
    method: "POST",
    path: "/api/amvel/member-cards/save-member-cards",
    answer: (request) => {
      saveHeartCard(request);
      return ok(null);
    },
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-all-tags",
    // The ids and names agree with the demo's heart cards: card 1 carries tag 3 and card 2 carries
    // tag 1.
    answer: () =>
      ok({
        兴趣爱好: [tag(1, "摄影", 1, "兴趣爱好"), tag(2, "旅行", 1, "兴趣爱好")],
        生活态度: [tag(3, "户外达人", 2, "生活态度"), tag(4, "美食家", 2, "生活态度")],
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-ideal-template",
    // Sorts the tags under their groups by type: tags 1 and 2 in the first group, 3 to 6 in the
    // second, 7 to 9 in the third.
    answer: () =>
      ok(
        IDEAL_GROUPS.map(([idealLifeTagName, idealLifeTagType]) => ({
          idealLifeTagName,
          idealLifeTagType,
          idealLifeTagList: IDEAL_TAGS.filter(([, , type]) => type === idealLifeTagType).map((known) =>
            idealTag(...known),
          ),
        })),
      ),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-ideal-life",
    answer: () =>
      ok({
        idealLife: memory.idealLife.text,
        idealLifeTags: memory.idealLife.tags,
        idealLifeTagList: idsOf(memory.idealLife.tags).flatMap((tagId, index) => {
          const known = IDEAL_TAGS.find(([id]) => id === tagId);
          // An empty array makes flatMap drop an id that no tag has. The raw text in idealLifeTags
          // still contains it, so the two can differ in length.
          if (!known) return [];
          const [, tagName, tagType] = known;
          return [{ id: index + 1, tagType, tagName, idealLifeTagId: tagId, idealLifeTagName: tagName }];
        }),
        checkStatus: memory.reviewed.has("idealLife") ? 0 : 1,
        rejectReason: "",
        sensitiveStatus: 0,
      }),
  },
  {
    method: "POST",
    path: "/api/amvel/member-ext-info/save-ideal-life",
    answer: (request) => {
      // Replaces text and tags together: a key missing from the body becomes an empty string and
      // doesn't keep its old value.
      memory.idealLife = {
        text: String(field(request.body, "idealLife") ?? ""),
        tags: String(field(request.body, "idealLifeTags") ?? ""),
      };
      memory.reviewed.add("idealLife");
      return ok(null);
    },
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-my-heart-tags",
    answer: () =>
      ok({
        性格: IN_MIND_TAGS.filter(([, , type]) => type === 3).map((known) => tag(...known)),
        外在: IN_MIND_TAGS.filter(([, , type]) => type === 4).map((known) => tag(...known)),
      }),
  },
  {
    method: "GET",
    path: "/api/amvel/member-ext-info/get-object-content",
    // The chosen tags appear twice, as the saved id text and as full records. With the initial
    // "11" the list holds the one tag 温柔.
    answer: () =>
      ok({
        checkItemsId: 0,
        checkStatus: memory.reviewed.has("myHeartTa") ? 0 : 1,
        createTime: Date.now() - DAY,
        objectContent: memory.inMind.content,
        objectTagList: idsOf(memory.inMind.tags).flatMap((tagId) => {
          const known = IN_MIND_TAGS.find(([id]) => id === tagId);
          return known ? [tag(...known)] : [];
        }),
        objectTags: memory.inMind.tags,
        sensitiveDescription: "",
        sensitiveStatus: 0,
      }),
  },
  {
    method: "POST",
    path: "/api/amvel/member-ext-info/save-object-content",
    answer: (request) => {
      // Works like the ideal life save: both parts are replaced at once, and the review mark sets
      // this item's status to 0 here and in the profile.
      memory.inMind = {
        content: String(field(request.body, "objectContent") ?? ""),
        tags: String(field(request.body, "objectTags") ?? ""),
      };
      memory.reviewed.add("myHeartTa");
      return ok(null);
    },
  },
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
    answer: () =>
      ok({
        voice: memory.voice?.voice ?? "",
        rejectReason: "",
        duration: memory.voice?.duration ?? 0,
        checkStatus: 0,
      }),
  },
  {
    method: "POST",
    path: "/api/amvel/member-ext-info/save-voice",
    answer: (request) => {
      const voice = field(request.body, "voice");
      const duration = Number(field(request.body, "duration"));
      // An empty address doesn't erase a saved recording; the request succeeds and the earlier
      // voice stays. A duration that isn't a whole number is stored as 0.
      if (typeof voice === "string" && voice !== "") {
        memory.voice = { voice, duration: Number.isInteger(duration) ? duration : 0 };
        memory.reviewed.add("voice");
      }
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/amvel/resource/upload-file",
    // The data is the bare address and not an object as in the picture upload. Without a file it
    // is a generated recording of 5 seconds.
    answer: (request) => ok(keepUpload(request, "multipartFile") ?? recording("语音", 5)),
  },
  {
    method: "GET",
    path: "/api/amvel/member-values/get-member-values",
    // The map keeps insertion order, so questions 1 and 2 come first and newly answered ones
    // follow. Changing an answer doesn't move its question.
    answer: () => ok([...memory.values].map(([valuesId, answer]) => valuesEntry(valuesId, answer))),
  },
  {
    method: "GET",
    path: "/api/amvel/member-values/get-values-template",
    answer: () =>
      ok(
        // The questions the member has not taken up yet.
        VALUES_TEMPLATE.filter((valuesId) => !memory.values.has(valuesId)).map((valuesId) => {
          // valuesEntry is reused for its title and default text, and just the fields of a
          // template question are passed on, without the answer's own fields. Once question 4 is
          // saved, the template offers 3 and 5.
          const { defaultContent, createTime, updateTime, valuesTitle } = valuesEntry(valuesId, null);
          return { defaultContent, createTime, updateTime, valuesTitle, valuesId };
        }),
      ),
  },
  {
    method: "POST",
    path: "/api/amvel/member-values/save-member-values",
    answer: (request) => {
      const valuesId = Number(field(request.body, "valuesId"));
      const answer = field(request.body, "valuesAnswer");
      // An empty string is accepted and counts as an answer, because unanswered means null here.
      // Any whole number is accepted as a question, not just those of the template.
      if (Number.isInteger(valuesId) && typeof answer === "string") {
        memory.values.set(valuesId, answer);
        memory.reviewed.add("values");
      }
      return ok(null);
    },
  },
  {
    method: "POST",
    path: "/api/amvel/member-values/delete-member-values",
    answer: (request) => {
      const memberValuesId = Number(field(request.body, "memberValuesId"));
      // 704 leads to template question 4, which is removed and offered again, while 702 leads to
      // question 2, which stays with a null answer. A missing id gives NaN, which matches neither
      // case, so nothing changes.
      const valuesId = memberValuesId - MEMBER_VALUES_BASE;
      // A question of the template goes back to the template; the member's own list keeps its question.
      if (VALUES_TEMPLATE.includes(valuesId)) memory.values.delete(valuesId);
      else if (memory.values.has(valuesId)) memory.values.set(valuesId, null);
      return ok(null);
    },
  },
  {
    method: "GET",
    path: "/api/amvel/my-page/query-love-question",
    answer: () =>
      ok({
        recommendList: ["你最难忘的一次旅行是哪里？", "你理想的周末是怎样的？"],
        question: memory.loveQuestion,
        defaultQuestion: 0,
        memberId: me().id,
      }),
  },
  {
    method: "POST",
    path: "/api/amvel/my-page/save-love-question",
    answer: (request) => {
      const question = field(request.body, "question");
      // Only text replaces the question; for any other value the saved one remains and the answer
      // is still a success.
      if (typeof question === "string") memory.loveQuestion = question;
      return ok(null);
    },
  },

  // Registration.
  { method: "POST", path: "/api/amvel/login/submitRegInfo", answer: () => ok("demo-new-token") },
];

/** The route for a request, or undefined when the demo has none. */
export function findRoute(method: string, path: string): DemoRoute | undefined {
  // The method has to be in upper case and a fixed path must match to the last character. A RegExp
  // in the list must not have the g flag: test() would then remember its position between requests
  // and miss matching paths.
  return demoRoutes.find(
    (route) =>
      route.method === method &&
      (typeof route.path === "string" ? route.path === path : route.path.test(path)),
  );
}
