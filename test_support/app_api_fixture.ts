// The 87 operations with what each must send, shared by the catalogue's tests and the demo server's.
import type { AppApi } from "@/common/network/app_api";
import type { Part } from "./test_http_server";

// The caller's map used for every operation that hands one on.
const MAP = { k: "v w", n: 1 };
/**
 * The query text expected for MAP, written out and not computed, so a mistake in an encoder cannot
 * repeat itself here. The space in "v w" becomes %20, where form encoding would give a plus sign,
 * and the number 1 appears as plain text. Keys keep MAP's insertion order. When MAP changes, this
 * text and MAP_JSON have to change with it.
 */
const MAP_QUERY = "k=v%20w&n=1";
/**
 * Exactly what JSON.stringify(MAP) yields, with no spaces between tokens and k before n. Here the
 * 1 stays an unquoted number, so a client that turned values into strings before sending would
 * produce different text: {"k":"v w","n":"1"}.
 */
const MAP_JSON = '{"k":"v w","n":1}';
/**
 * Every row that uploads a file passes this one. Its ten bytes are the same text that filePart
 * expects as content, so the two strings must change together. A Blob carries no file name, so
 * each upload call passes the name separately. The image/jpeg type is not what the rows look for:
 * filePart expects application/octet-stream on the part.
 */
export const FILE = new Blob(["file-bytes"], { type: "image/jpeg" });

/**
 * Passed on as a type only, so it vanishes at run time, like both imports above. Loading this
 * fixture for its rows does not thereby load the HTTP server module.
 */
export type { Part };

/**
 * What an operation must send besides its verb and path, told apart by kind. A query is the
 * encoded text without its leading question mark, and a JSON body is raw text, so key order and
 * quoting are part of the expectation. Parts are a list of pairs and not an object, which keeps
 * their order and leaves room for a repeated name. In the rows, none stands only with GET; a POST
 * without arguments expects the body {} instead.
 */
type Sent =
  | { kind: "none" }
  | { kind: "query"; query: string }
  | { kind: "json"; body: string }
  | { kind: "multipart"; parts: [string, Part][] };

/**
 * The labels are for the reader; position decides the meaning. call receives the api instead of
 * closing over one, so nothing is sent until a test invokes it, and one row can run against
 * differently set up instances. Its result is unknown because a row describes the request alone.
 * path is still escaped, as in enroll%20/list-activity, and never includes a query: that belongs
 * in sent.
 */
type Row = [
  name: string,
  call: (api: AppApi) => Promise<unknown>,
  verb: "GET" | "POST",
  path: string,
  sent: Sent,
];

/**
 * For a request with neither query nor body. The Sent annotation matters: without it TypeScript
 * would widen kind to string, and the rows using this constant would no longer fit the union. It
 * also covers an empty map, since messageCount({}) expects no query at all.
 */
const none: Sent = { kind: "none" };
/**
 * Wraps text that is already encoded; nothing is escaped here. The getSchool row shows what has to
 * be written out: each Chinese character becomes three percent-escaped UTF-8 bytes, so 北 is
 * %E5%8C%97, and the space between the two words is %20.
 */
const query = (q: string): Sent => ({ kind: "query", query: q });
/**
 * Takes the finished body text and not an object, so a row can pin details that an object
 * comparison would hide. getTimeRecord(1, 10) must send the strings "1" and "10", while
 * deletePhoto(41, 2) must send bare numbers; memberLikeMatchmaker(5, 9) must write workerId 9
 * before memberId 5. The text is not parsed here, so a typing slip shows up only when a test
 * compares it.
 */
const json = (body: string): Sent => ({ kind: "json", body });
/**
 * One object shared by all the rows that expect MAP as a query. Treat it as read-only, because
 * changing it for one row would change the expectation of the others too.
 */
const mapQuery = query(MAP_QUERY);
/**
 * Shared in the same way by the rows that post MAP as it is. In the registerUser row it also
 * settles the second argument: "ua-text" has no place in the body, which must hold the map's two
 * keys and nothing more.
 */
const mapJson = json(MAP_JSON);
/**
 * Equal in shape to what multipartParts returns for a part that has a filename; plain fields come
 * back as bare strings instead. Only the name varies between rows, because they all send FILE:
 * filePart("a.jpg") matches a part named a.jpg that holds the text file-bytes.
 */
export const filePart = (fileName: string): Part => ({
  fileName,
  type: "application/octet-stream",
  content: "file-bytes",
});

/**
 * Treat the name as the key, since verb and path are not unique: submitData and marriageVerify
 * share theirs, as do messageCount and getMessageCount. Argument order can differ from body order:
 * getAppointmentList(2, 3, 10) means status 2, current 3, size 10. Some values come from no
 * argument: marriageVerify(7, 3) must add submitStep 5, completeExperienceTask must add clickType
 * 1, and getUploadPhoto() must send memberId=512, so whoever runs the rows has to arrange that
 * member id beforehand. An argument may also land in the path, as 12 does for activityDetail.
 */
export const rows: Row[] = [
  ["queryAllCPInvite", (a) => a.queryAllCPInvite(MAP), "GET", "/api/amvel/cp/queryAllCPInvite", mapQuery],
  ["getCPInvite", (a) => a.getCPInvite(MAP), "POST", "/api/app/miniprogram/homePage/getCPInvite.do", mapJson],
  ["confirmCpInvite", (a) => a.confirmCpInvite(MAP), "GET", "/api/amvel/cp/confirmCpInvite", mapQuery],
  [
    "getMemberStatus",
    (a) => a.getMemberStatus(MAP),
    "POST",
    "/api/app/miniprogram/getMemberStatus.do",
    mapJson,
  ],
  ["queryCP", (a) => a.queryCP(MAP), "GET", "/api/amvel/cp/queryCP", mapQuery],
  ["openCpSpace", (a) => a.openCpSpace(MAP), "GET", "/api/amvel/cp/openCpSpace", mapQuery],
  ["cpInvitedTask", (a) => a.cpInvitedTask(), "GET", "/api/amvel/cp/get-appoint-task-list", none],
  ["saveAppointTask", (a) => a.saveAppointTask(MAP), "POST", "/api/amvel/cp/save-appoint-task", mapJson],
  ["ifApplyToLove", (a) => a.ifApplyToLove(), "POST", "/api/amvel/member-cp/apply-love-status", json("{}")],
  [
    "getSureLoveQuestion",
    (a) => a.getSureLoveQuestion(),
    "POST",
    "/api/amvel/member-cp/sure-love-question",
    json("{}"),
  ],
  [
    "applyToLove",
    (a) =>
      a.applyToLove([
        { questionId: 1, questionResult: "A" },
        { questionId: 2, questionResult: "B" },
        { questionId: 3, questionResult: "C" },
      ]),
    "POST",
    "/api/amvel/member-cp/apply-love",
    json(
      '[{"questionId":1,"questionResult":"A"},{"questionId":2,"questionResult":"B"},{"questionId":3,"questionResult":"C"}]',
    ),
  ],
  ["oneToOneBind", (a) => a.oneToOneBind(), "POST", "/api/amvel/member-cp/apply-bind", json("{}")],
  [
    "fourteenCpReview",
    (a) => a.fourteenCpReview(MAP),
    "POST",
    "/api/amvel/member-cp/fourteen-day-cp-review",
    mapJson,
  ],
  ["unBindCp", (a) => a.unBindCp(MAP), "POST", "/api/amvel/member-cp/apply-cancel-cp", mapJson],
  ["getCpMainData", (a) => a.getCpMainData(MAP), "GET", "/api/amvel/member-cp/index", mapQuery],
  ["cpCardTask", (a) => a.cpCardTask(MAP), "GET", "/api/amvel/member-cp/task-list", mapQuery],
  ["getWater", (a) => a.getWater(MAP), "GET", "/api/amvel/member-cp/to-water-records", mapQuery],
  ["saveWater", (a) => a.saveWater(MAP), "POST", "/api/amvel/member-cp/water-tree", mapJson],
  ["saveNameTree", (a) => a.saveNameTree(MAP), "POST", "/api/amvel/member-cp/naming-tree", mapJson],
  [
    "queryChangeTask",
    (a) => a.queryChangeTask(MAP),
    "GET",
    "/api/amvel/member-cp/query-change-task",
    mapQuery,
  ],
  ["changeTask", (a) => a.changeTask(MAP), "POST", "/api/amvel/member-cp/change-task", mapJson],
  [
    "unreadLeaveMessage",
    (a) => a.unreadLeaveMessage(MAP),
    "GET",
    "/api/amvel/member-cp/unread-leave-message",
    mapQuery,
  ],
  [
    "readLeaveMessage",
    (a) => a.readLeaveMessage(MAP),
    "POST",
    "/api/amvel/member-cp/read-leave-message",
    mapJson,
  ],
  [
    "getCpNoSingleProveDetail",
    (a) => a.getCpNoSingleProveDetail(),
    "POST",
    "/api/amvel/member-cp/cp-certificate",
    json("{}"),
  ],
  [
    "applyCpNoSingleProve",
    (a) => a.applyCpNoSingleProve(),
    "POST",
    "/api/amvel/member-cp/receive-cp-certificate",
    json("{}"),
  ],
  ["cpPunchCard", (a) => a.cpPunchCard(MAP), "POST", "/api/amvel/member-cp/task-clock", mapJson],
  [
    "callObjectTaskClock",
    (a) => a.callObjectTaskClock(MAP),
    "POST",
    "/api/amvel/member-cp/call-object-task-clock",
    mapJson,
  ],
  ["loveLetter", (a) => a.loveLetter(MAP), "POST", "/api/amvel/member-cp/leaving-message", mapJson],
  [
    "getTimeRecord",
    (a) => a.getTimeRecord(1, 10),
    "POST",
    "/api/amvel/member-cp/moment-list",
    json('{"current":"1","size":"10"}'),
  ],
  [
    "updatePermissionToRead",
    (a) => a.updatePermissionToRead(77, 1),
    "POST",
    "/api/amvel/member-cp/update-moment-permission-to-read",
    json('{"id":"77","permissionToRead":"1"}'),
  ],
  ["messageCount", (a) => a.messageCount({}), "GET", "/api/amvel/my-page/message-count", none],
  ["getMessageCount", (a) => a.getMessageCount(), "GET", "/api/amvel/my-page/message-count", none],
  [
    "initInviteMeet",
    (a) => a.initInviteMeet(MAP),
    "GET",
    "/api/amvel/meet-invite/get-can-meet-time",
    mapQuery,
  ],
  ["commitInviteMeet", (a) => a.commitInviteMeet(MAP), "POST", "/api/amvel/meet-invite/save-invite", mapJson],
  ["getSentInvite", (a) => a.getSentInvite(MAP), "GET", "/api/amvel/meet-invite/get-sent-invite", mapQuery],
  [
    "getObjectInvite",
    (a) => a.getObjectInvite(MAP),
    "GET",
    "/api/amvel/meet-invite/get-object-invite",
    mapQuery,
  ],
  ["processInvite", (a) => a.processInvite(MAP), "POST", "/api/amvel/meet-invite/process-invite", mapJson],
  [
    "getMemberDetailInfo",
    (a) => a.getMemberDetailInfo(MAP),
    "GET",
    "/api/amvel/member/detail-info",
    mapQuery,
  ],
  [
    "getAppointmentList",
    (a) => a.getAppointmentList(2, 3, 10),
    "POST",
    "/api/amvel/appointment/get-list",
    json('{"current":"3","size":"10","appointmentStatus":"2"}'),
  ],
  [
    "myServiceMatchMakerInfo",
    (a) => a.myServiceMatchMakerInfo(5, 9),
    "GET",
    "/api/amvel/member/service-matchmaker-info",
    query("memberId=5&workerId=9"),
  ],
  [
    "getWorkerQrCode",
    (a) => a.getWorkerQrCode(9),
    "GET",
    "/api/amvel/member/get-worker-qrcode",
    query("workerId=9"),
  ],
  [
    "memberLikeMatchmaker",
    (a) => a.memberLikeMatchmaker(5, 9),
    "POST",
    "/api/amvel/member/member-like-matchmaker",
    json('{"workerId":9,"memberId":5}'),
  ],
  [
    "getAllActive",
    (a) => a.getAllActive(1, 10),
    "POST",
    "/api/amvel/membership-day-activities/enroll%20/list-activity",
    json('{"current":"1","size":"10"}'),
  ],
  [
    "activityDetail",
    (a) => a.activityDetail(12),
    "GET",
    "/api/amvel/membership-day-activities/12/detail",
    none,
  ],
  [
    "uploadImgNew",
    (a) => a.uploadImgNew(512, FILE, "a.jpg"),
    "POST",
    "/api/amvel/resource/upload-img-new",
    {
      kind: "multipart",
      parts: [
        ["memberId", "512"],
        ["multipartFile", filePart("a.jpg")],
      ],
    },
  ],
  [
    "uploadHeartCardVideo",
    (a) => a.uploadHeartCardVideo(FILE, "v.mp4", 512, 33),
    "POST",
    "/api/video/video/app-upload-vip-videoCard.do",
    {
      kind: "multipart",
      parts: [
        ["file", filePart("v.mp4")],
        ["memberId", "512"],
        ["workId", "33"],
      ],
    },
  ],
  [
    "experienceAllTask",
    (a) => a.experienceAllTask(),
    "GET",
    "/api/amvel/experience-task/select-all-task",
    none,
  ],
  [
    "getTodayExperienceTask",
    (a) => a.getTodayExperienceTask(),
    "GET",
    "/api/amvel/experience-task/get-today-experience-task",
    none,
  ],
  [
    "getMemberVerifyStatus",
    (a) => a.getMemberVerifyStatus(),
    "GET",
    "/api/amvel/experience-task/get-member-verify-status",
    none,
  ],
  [
    "getExperienceVipMeetStatus",
    (a) => a.getExperienceVipMeetStatus(),
    "GET",
    "/api/amvel/experience-task/get-member-meet-status",
    none,
  ],
  [
    "completeExperienceTask",
    (a) => a.completeExperienceTask(2, 3),
    "POST",
    "/api/amvel/experience-task/send-msg-to-worker",
    json('{"taskDay":2,"taskSeq":3,"clickType":1}'),
  ],
  [
    "getCurrentStep",
    (a) => a.getCurrentStep(MAP),
    "GET",
    "/api/amvel/vip-experience/go-not-verify",
    mapQuery,
  ],
  [
    "getVerifyInfo",
    (a) => a.getVerifyInfo(MAP),
    "GET",
    "/api/amvel/vip-experience/get-verify-info",
    mapQuery,
  ],
  ["submitData", (a) => a.submitData(MAP), "POST", "/api/amvel/vip-experience/submit-info", mapJson],
  [
    "marriageVerify",
    (a) => a.marriageVerify(7, 3),
    "POST",
    "/api/amvel/vip-experience/submit-info",
    json('{"memberId":7,"submitStep":5,"marriageInfo":{"marriage":3}}'),
  ],
  [
    "sevenDayGuideDialog",
    (a) => a.sevenDayGuideDialog(MAP),
    "GET",
    "/api/amvel/gift-package/get-worker-product",
    mapQuery,
  ],
  ["getUploadId", (a) => a.getUploadId(MAP), "GET", "/api/amvel/album/get-upload-id", mapQuery],
  [
    "albumUploadPhoto",
    (a) => a.albumUploadPhoto(8, "album-1", FILE, "p.jpg"),
    "POST",
    "/api/amvel/album/upload-photo",
    {
      kind: "multipart",
      parts: [
        ["s", "8"],
        ["id", "album-1"],
        ["filePath", filePart("p.jpg")],
      ],
    },
  ],
  ["getUploadPhoto", (a) => a.getUploadPhoto(), "GET", "/api/amvel/album/get-photos", query("memberId=512")],
  [
    "deletePhoto",
    (a) => a.deletePhoto(41, 2),
    "POST",
    "/api/amvel/album/delete-photo",
    json('{"autoId":41,"miniCheckStatus":2}'),
  ],
  [
    "marriageVerifyUploadImg",
    (a) => a.marriageVerifyUploadImg(3, 512, FILE, "cert.jpg"),
    "POST",
    "/api/pad/miniprogram/upload-cert-img",
    {
      kind: "multipart",
      parts: [
        ["type", "3"],
        ["memberId", "512"],
        ["image", filePart("cert.jpg")],
      ],
    },
  ],
  [
    "getInformationEditData",
    (a) => a.getInformationEditData({}),
    "GET",
    "/api/amvel/member/member-edit-info",
    none,
  ],
  [
    "editBasicInfo",
    (a) => a.editBasicInfo(MAP),
    "POST",
    "/api/app/miniprogram/myPage/save-archives-userInfo.do",
    mapJson,
  ],
  [
    "getInformationCriteriaData",
    (a) => a.getInformationCriteriaData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/get-criteria-baseInfo.do",
    mapJson,
  ],
  [
    "editCriteriaData",
    (a) => a.editCriteriaData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/save-archives-objectInfo.do",
    mapJson,
  ],
  [
    "getAuthenticationData",
    (a) => a.getAuthenticationData(MAP),
    "POST",
    "/api/app/miniprogram/myPage/get-authentication-info.do",
    mapJson,
  ],
  [
    "getSchool",
    (a) => a.getSchool({ name: "北京 大学" }),
    "GET",
    "/api/amvel/sysCode/select-school-like",
    query("name=%E5%8C%97%E4%BA%AC%20%E5%A4%A7%E5%AD%A6"),
  ],
  ["getHeartCardList", (a) => a.getHeartCardList(), "GET", "/api/amvel/member-cards/get-member-cards", none],
  [
    "saveHeartCardEdit",
    (a) => a.saveHeartCardEdit(MAP),
    "POST",
    "/api/amvel/member-cards/save-member-cards",
    mapJson,
  ],
  ["getHeartCardTags", (a) => a.getHeartCardTags(), "GET", "/api/amvel/member-ext-info/get-all-tags", none],
  [
    "getIdealLifeTagsData",
    (a) => a.getIdealLifeTagsData(),
    "GET",
    "/api/amvel/member-ext-info/get-ideal-template",
    none,
  ],
  ["getIdealLifeData", (a) => a.getIdealLifeData(), "GET", "/api/amvel/member-ext-info/get-ideal-life", none],
  [
    "saveIdealLifeData",
    (a) => a.saveIdealLifeData("海边", "1,2"),
    "POST",
    "/api/amvel/member-ext-info/save-ideal-life",
    json('{"idealLife":"海边","idealLifeTags":"1,2"}'),
  ],
  ["getInMindTags", (a) => a.getInMindTags(), "GET", "/api/amvel/member-ext-info/get-my-heart-tags", none],
  [
    "initInMindContent",
    (a) => a.initInMindContent(MAP),
    "GET",
    "/api/amvel/member-ext-info/get-object-content",
    mapQuery,
  ],
  [
    "saveInMindContent",
    (a) => a.saveInMindContent(MAP),
    "POST",
    "/api/amvel/member-ext-info/save-object-content",
    mapJson,
  ],
  [
    "getVoiceTemplate",
    (a) => a.getVoiceTemplate(),
    "GET",
    "/api/amvel/member-ext-info/get-voice-template",
    none,
  ],
  ["getVoice", (a) => a.getVoice(), "GET", "/api/amvel/member-ext-info/get-voice", none],
  [
    "saveVoice",
    (a) => a.saveVoice("https://x/v.aac", 12),
    "POST",
    "/api/amvel/member-ext-info/save-voice",
    json('{"voice":"https://x/v.aac","duration":12}'),
  ],
  [
    "upLoadFile",
    (a) => a.upLoadFile(512, FILE, "rec.aac"),
    "POST",
    "/api/amvel/resource/upload-file",
    {
      kind: "multipart",
      parts: [
        ["memberId", "512"],
        ["multipartFile", filePart("rec.aac")],
      ],
    },
  ],
  [
    "getThreeReflectionsData",
    (a) => a.getThreeReflectionsData(MAP),
    "GET",
    "/api/amvel/member-values/get-member-values",
    mapQuery,
  ],
  [
    "getValuesTemplate",
    (a) => a.getValuesTemplate(MAP),
    "GET",
    "/api/amvel/member-values/get-values-template",
    mapQuery,
  ],
  [
    "editMemberValues",
    (a) => a.editMemberValues(MAP),
    "POST",
    "/api/amvel/member-values/save-member-values",
    mapJson,
  ],
  [
    "deleteMemberValues",
    (a) => a.deleteMemberValues(MAP),
    "POST",
    "/api/amvel/member-values/delete-member-values",
    mapJson,
  ],
  [
    "queryLoveQuestion",
    (a) => a.queryLoveQuestion(MAP),
    "GET",
    "/api/amvel/my-page/query-love-question",
    mapQuery,
  ],
  [
    "saveLoveQuestion",
    (a) => a.saveLoveQuestion(MAP),
    "POST",
    "/api/amvel/my-page/save-love-question",
    mapJson,
  ],
  ["registerUser", (a) => a.registerUser(MAP, "ua-text"), "POST", "/api/amvel/login/submitRegInfo", mapJson],
];
