// The catalogue of server operations: one method per operation, each sending exactly one request and
// completing with the envelope of the HTTP layer. Callers get the single object from `AppApi.getInstance()`.
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { JsonReadError } from "@/platform/json";
import { reportUncaught } from "@/platform/provider/action_answer";
import { BasicNetService, NETWORK_FAILURE, type RequestResult } from "./base_net_service";
import { BaseResultData, type JsonMap } from "./base_result_data";
import { logException } from "./net_log";
import { multipartForm } from "./upload_form";

type PathList = readonly (readonly [string, string])[];

export const cpApiPaths = [
  ["queryAllCPInvite", "/api/amvel/cp/queryAllCPInvite"],
  ["getCPInvite", "/api/app/miniprogram/homePage/getCPInvite.do"],
  ["confirmCpInvite", "/api/amvel/cp/confirmCpInvite"],
  ["getMemberStatus", "/api/app/miniprogram/getMemberStatus.do"],
] as const satisfies PathList;

export const infoApiPaths = [
  ["memberAuthentication", "/api/app/miniprogram/myPage/get-authentication-info.do"],
  ["getSchool", "/api/amvel/sysCode/select-school-like"],
  ["getBasicInfo", "/api/amvel/member/member-edit-info"],
  ["getCriteriaInfo", "/api/app/miniprogram/myPage/get-criteria-baseInfo.do"],
  ["editCriteriaInfo", "/api/app/miniprogram/myPage/save-archives-objectInfo.do"],
  ["getThreeReflections", "/api/amvel/member-values/get-member-values"],
  ["getValuesTemplate", "/api/amvel/member-values/get-values-template"],
  ["editMemberValues", "/api/amvel/member-values/save-member-values"],
  ["deleteMemberValues", "/api/amvel/member-values/delete-member-values"],
  ["queryLoveQuestion", "/api/amvel/my-page/query-love-question"],
  ["saveLoveQuestion", "/api/amvel/my-page/save-love-question"],
] as const satisfies PathList;

type CpName = (typeof cpApiPaths)[number][0];
type InfoName = (typeof infoApiPaths)[number][0];

function lookUp(list: PathList, name: string): string {
  const pair = list.find(([key]) => key === name);
  if (pair === undefined) throw new Error(`no path named ${name}`);
  return pair[1];
}

const cpPath = (name: CpName) => lookUp(cpApiPaths, name);
const infoPath = (name: InfoName) => lookUp(infoApiPaths, name);

/** Decimal text of a number, as the server wants these values. */
const asText = (value: number | string) => String(value);

const arrayAnswerError = () => new JsonReadError("answer", "Map<String, dynamic>", []);

/** The text a JSON array answer gives where an object was expected. */
export const ARRAY_ANSWER_FAILURE = arrayAnswerError().message;

const ACTIVITIES = "/api/amvel/membership-day-activities/";

type Id = number | undefined;

export class AppApi extends BasicNetService {
  private static _instance: AppApi | undefined;

  private constructor() {
    super();
  }

  static getInstance(): AppApi {
    AppApi._instance ??= new AppApi();
    return AppApi._instance;
  }

  /**
   * Only the school search takes an array answer; elsewhere the reader refuses it: the caller gets a
   * failure envelope and the refusal goes to the crash report.
   */
  private async envelope(result: Promise<RequestResult>): Promise<BaseResultData> {
    const answer = await result;
    if (!Array.isArray(answer)) return answer;
    const error = arrayAnswerError();
    logException(error);
    reportUncaught(error);
    return BaseResultData.readerFailure(error.message);
  }

  private get(path: string, params?: JsonMap) {
    return this.envelope(this.getRequest(path, params));
  }

  private post(path: string, params?: JsonMap) {
    return this.envelope(this.postRequest(path, { params }));
  }

  private upload(path: string, formData: FormData) {
    return this.envelope(this.postRequest(path, { formData }));
  }

  // Couple invitation, opening and task agreement.

  queryAllCPInvite(params: JsonMap) {
    return this.get(cpPath("queryAllCPInvite"), params);
  }

  getCPInvite(params: JsonMap) {
    return this.post(cpPath("getCPInvite"), params);
  }

  confirmCpInvite(params: JsonMap) {
    return this.get(cpPath("confirmCpInvite"), params);
  }

  getMemberStatus(params: JsonMap) {
    return this.post(cpPath("getMemberStatus"), params);
  }

  queryCP(params: JsonMap) {
    return this.get("/api/amvel/cp/queryCP", params);
  }

  openCpSpace(params: JsonMap) {
    return this.get("/api/amvel/cp/openCpSpace", params);
  }

  cpInvitedTask() {
    return this.get("/api/amvel/cp/get-appoint-task-list");
  }

  saveAppointTask(params: JsonMap) {
    return this.post("/api/amvel/cp/save-appoint-task", params);
  }

  // Couple engagement.

  ifApplyToLove() {
    return this.post("/api/amvel/member-cp/apply-love-status");
  }

  getSureLoveQuestion() {
    return this.post("/api/amvel/member-cp/sure-love-question");
  }

  applyToLove(paramsList: readonly JsonMap[]) {
    return this.envelope(this.postRequest("/api/amvel/member-cp/apply-love", { paramsList }));
  }

  oneToOneBind() {
    return this.post("/api/amvel/member-cp/apply-bind");
  }

  fourteenCpReview(params: JsonMap) {
    return this.post("/api/amvel/member-cp/fourteen-day-cp-review", params);
  }

  unBindCp(params: JsonMap) {
    return this.post("/api/amvel/member-cp/apply-cancel-cp", params);
  }

  // Couple space, its clock-in, letters and timeline.

  getCpMainData(params: JsonMap) {
    return this.get("/api/amvel/member-cp/index", params);
  }

  cpCardTask(params: JsonMap) {
    return this.get("/api/amvel/member-cp/task-list", params);
  }

  getWater(params: JsonMap) {
    return this.get("/api/amvel/member-cp/to-water-records", params);
  }

  saveWater(params: JsonMap) {
    return this.post("/api/amvel/member-cp/water-tree", params);
  }

  saveNameTree(params: JsonMap) {
    return this.post("/api/amvel/member-cp/naming-tree", params);
  }

  queryChangeTask(params: JsonMap) {
    return this.get("/api/amvel/member-cp/query-change-task", params);
  }

  changeTask(params: JsonMap) {
    return this.post("/api/amvel/member-cp/change-task", params);
  }

  unreadLeaveMessage(params: JsonMap) {
    return this.get("/api/amvel/member-cp/unread-leave-message", params);
  }

  readLeaveMessage(params: JsonMap) {
    return this.post("/api/amvel/member-cp/read-leave-message", params);
  }

  getCpNoSingleProveDetail() {
    return this.post("/api/amvel/member-cp/cp-certificate");
  }

  applyCpNoSingleProve() {
    return this.post("/api/amvel/member-cp/receive-cp-certificate");
  }

  cpPunchCard(params: JsonMap) {
    return this.post("/api/amvel/member-cp/task-clock", params);
  }

  callObjectTaskClock(params: JsonMap) {
    return this.post("/api/amvel/member-cp/call-object-task-clock", params);
  }

  loveLetter(params: JsonMap) {
    return this.post("/api/amvel/member-cp/leaving-message", params);
  }

  getTimeRecord(current: number, size: number) {
    return this.post("/api/amvel/member-cp/moment-list", { current: asText(current), size: asText(size) });
  }

  updatePermissionToRead(id: number | string, permissionToRead: number) {
    return this.post("/api/amvel/member-cp/update-moment-permission-to-read", {
      id: asText(id),
      permissionToRead: asText(permissionToRead),
    });
  }

  messageCount(params: JsonMap) {
    return this.get("/api/amvel/my-page/message-count", params);
  }

  getMessageCount() {
    return this.get("/api/amvel/my-page/message-count", {});
  }

  // Meetings, dates, matchmaker and activities.

  initInviteMeet(params: JsonMap) {
    return this.get("/api/amvel/meet-invite/get-can-meet-time", params);
  }

  commitInviteMeet(params: JsonMap) {
    return this.post("/api/amvel/meet-invite/save-invite", params);
  }

  getSentInvite(params: JsonMap) {
    return this.get("/api/amvel/meet-invite/get-sent-invite", params);
  }

  getObjectInvite(params: JsonMap) {
    return this.get("/api/amvel/meet-invite/get-object-invite", params);
  }

  processInvite(params: JsonMap) {
    return this.post("/api/amvel/meet-invite/process-invite", params);
  }

  getMemberDetailInfo(params: JsonMap) {
    return this.get("/api/amvel/member/detail-info", params);
  }

  getAppointmentList(appointmentStatus: number, current: number, size: number) {
    return this.post("/api/amvel/appointment/get-list", {
      current: asText(current),
      size: asText(size),
      appointmentStatus: asText(appointmentStatus),
    });
  }

  myServiceMatchMakerInfo(memberId: Id, workerId: Id) {
    return this.get("/api/amvel/member/service-matchmaker-info", { memberId, workerId });
  }

  getWorkerQrCode(workerId: Id) {
    return this.get("/api/amvel/member/get-worker-qrcode", { workerId });
  }

  /** Member id first, matchmaker id second; the body names the matchmaker first. */
  memberLikeMatchmaker(memberId: Id, workerId: Id) {
    return this.post("/api/amvel/member/member-like-matchmaker", { workerId, memberId });
  }

  getAllActive(current: number, size: number) {
    // The blank before "/list-activity" is the server's own path.
    return this.post(`${ACTIVITIES}enroll /list-activity`, { current: asText(current), size: asText(size) });
  }

  /** The activity number travels as one path segment; one that cannot be a segment is not sent. */
  activityDetail(activityNo: number | string) {
    const segment = encodeURIComponent(String(activityNo));
    if (segment === "" || segment === "." || segment === "..") {
      console.log(`exception>Error>no activity number to ask for: "${segment}"`);
      return Promise.resolve(BaseResultData.failure(NETWORK_FAILURE));
    }
    return this.get(`${ACTIVITIES}${segment}/detail`);
  }

  // Uploads: the caller reads the local file into a Blob; the form is built here, fields in the
  // server's order.

  uploadImgNew(memberId: Id, file: Blob, fileName: string) {
    return this.upload(
      "/api/amvel/resource/upload-img-new",
      multipartForm([
        ["memberId", memberId],
        ["multipartFile", { file, fileName }],
      ]),
    );
  }

  uploadHeartCardVideo(file: Blob, fileName: string, memberId: Id, workId: Id) {
    return this.upload(
      "/api/video/video/app-upload-vip-videoCard.do",
      multipartForm([
        ["file", { file, fileName }],
        ["memberId", memberId],
        ["workId", workId],
      ]),
    );
  }

  // Seven-day experience.

  experienceAllTask() {
    return this.get("/api/amvel/experience-task/select-all-task");
  }

  getTodayExperienceTask() {
    return this.get("/api/amvel/experience-task/get-today-experience-task");
  }

  getMemberVerifyStatus() {
    return this.get("/api/amvel/experience-task/get-member-verify-status");
  }

  getExperienceVipMeetStatus() {
    return this.get("/api/amvel/experience-task/get-member-meet-status");
  }

  completeExperienceTask(taskDay: number, taskSeq: number) {
    return this.post("/api/amvel/experience-task/send-msg-to-worker", { taskDay, taskSeq, clickType: 1 });
  }

  getCurrentStep(params: JsonMap) {
    return this.get("/api/amvel/vip-experience/go-not-verify", params);
  }

  getVerifyInfo(params: JsonMap) {
    return this.get("/api/amvel/vip-experience/get-verify-info", params);
  }

  submitData(params: JsonMap) {
    return this.post("/api/amvel/vip-experience/submit-info", params);
  }

  marriageVerify(memberId: Id, marriage: number) {
    return this.post("/api/amvel/vip-experience/submit-info", {
      memberId,
      submitStep: 5,
      marriageInfo: { marriage },
    });
  }

  sevenDayGuideDialog(params: JsonMap) {
    return this.get("/api/amvel/gift-package/get-worker-product", params);
  }

  getUploadId(params: JsonMap) {
    return this.get("/api/amvel/album/get-upload-id", params);
  }

  /** "s" goes first when given (the album and avatar uploads); the wizard's avatar sends none. */
  albumUploadPhoto(s: number | undefined, id: string | number | undefined, file: Blob, fileName: string) {
    return this.upload(
      "/api/amvel/album/upload-photo",
      multipartForm([
        ["s", s],
        ["id", id],
        ["filePath", { file, fileName }],
      ]),
    );
  }

  async getUploadPhoto() {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    return this.get("/api/amvel/album/get-photos", { memberId });
  }

  deletePhoto(autoId: number, miniCheckStatus: number) {
    return this.post("/api/amvel/album/delete-photo", { autoId, miniCheckStatus });
  }

  marriageVerifyUploadImg(type: number, memberId: Id, file: Blob, fileName: string) {
    return this.upload(
      "/api/pad/miniprogram/upload-cert-img",
      multipartForm([
        ["type", type],
        ["memberId", memberId],
        ["image", { file, fileName }],
      ]),
    );
  }

  // Profile basics and verification.

  getInformationEditData(params: JsonMap) {
    return this.get(infoPath("getBasicInfo"), params);
  }

  editBasicInfo(params: JsonMap) {
    return this.post("/api/app/miniprogram/myPage/save-archives-userInfo.do", params);
  }

  getInformationCriteriaData(params: JsonMap) {
    return this.post(infoPath("getCriteriaInfo"), params);
  }

  editCriteriaData(params: JsonMap) {
    return this.post(infoPath("editCriteriaInfo"), params);
  }

  getAuthenticationData(params: JsonMap) {
    return this.post(infoPath("memberAuthentication"), params);
  }

  /** The one operation answered by a bare JSON array; any other answer rejects. */
  async getSchool(params: JsonMap): Promise<unknown[]> {
    const answer = await this.getRequest(infoPath("getSchool"), params);
    if (Array.isArray(answer)) return answer;
    throw new Error(`the school search expects a JSON array, got ${answer.toString()}`);
  }

  // Self-presentation content.

  getHeartCardList() {
    return this.get("/api/amvel/member-cards/get-member-cards");
  }

  saveHeartCardEdit(params: JsonMap) {
    return this.post("/api/amvel/member-cards/save-member-cards", params);
  }

  getHeartCardTags() {
    return this.get("/api/amvel/member-ext-info/get-all-tags");
  }

  getIdealLifeTagsData() {
    return this.get("/api/amvel/member-ext-info/get-ideal-template");
  }

  getIdealLifeData() {
    return this.get("/api/amvel/member-ext-info/get-ideal-life");
  }

  saveIdealLifeData(idealLife: string | undefined, idealLifeTags: string | undefined) {
    return this.post("/api/amvel/member-ext-info/save-ideal-life", { idealLife, idealLifeTags });
  }

  getInMindTags() {
    return this.get("/api/amvel/member-ext-info/get-my-heart-tags");
  }

  initInMindContent(params: JsonMap) {
    return this.get("/api/amvel/member-ext-info/get-object-content", params);
  }

  saveInMindContent(params: JsonMap) {
    return this.post("/api/amvel/member-ext-info/save-object-content", params);
  }

  getVoiceTemplate() {
    return this.get("/api/amvel/member-ext-info/get-voice-template", {});
  }

  getVoice() {
    return this.get("/api/amvel/member-ext-info/get-voice");
  }

  saveVoice(voice: string | undefined, duration: number | undefined) {
    return this.post("/api/amvel/member-ext-info/save-voice", { voice, duration });
  }

  upLoadFile(memberId: Id, file: Blob, fileName: string) {
    return this.upload(
      "/api/amvel/resource/upload-file",
      multipartForm([
        ["memberId", memberId],
        ["multipartFile", { file, fileName }],
      ]),
    );
  }

  getThreeReflectionsData(params: JsonMap) {
    return this.get(infoPath("getThreeReflections"), params);
  }

  getValuesTemplate(params: JsonMap) {
    return this.get(infoPath("getValuesTemplate"), params);
  }

  editMemberValues(params: JsonMap) {
    return this.post(infoPath("editMemberValues"), params);
  }

  deleteMemberValues(params: JsonMap) {
    return this.post(infoPath("deleteMemberValues"), params);
  }

  queryLoveQuestion(params: JsonMap) {
    return this.get(infoPath("queryLoveQuestion"), params);
  }

  saveLoveQuestion(params: JsonMap) {
    return this.post(infoPath("saveLoveQuestion"), params);
  }

  // Registration.

  /**
   * "ua" is the host's text as one query value; it, the phone, the code and the answer's data (the new
   * token) stay off the console.
   */
  registerUser(params: JsonMap, ua: string | undefined) {
    const path = `/api/amvel/login/submitRegInfo?ua=${encodeURIComponent(ua ?? "")}`;
    return this.envelope(
      this.postRequest(path, { params, secretData: true, secretParams: ["phone", "code", "ua"] }),
    );
  }
}
