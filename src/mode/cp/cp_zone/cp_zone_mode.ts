// The couple space's model: its five loads in one chain, collecting bubbles, naming the tree, swapping
// tasks, marking the partner's message read, the "更多" menu's entries, and the hand-overs at the end
// of every load (one-to-one page, couple certificate, fourteen-day review).
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { cachedImport } from "@/platform/lazy/retry_import";
import { appNavigator, type Route } from "@/platform/navigator";
import { ANSWER_UNREADABLE_TEXT, DataPageModel, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import {
  type ChangeTaskData,
  ChangeTaskEntity,
  type CpMainData,
  CpMainEntity,
  CpMessageCountEntity,
  type CpUnreadMessageData,
  CpUnreadMessageEntity,
  type CpZoneTaskData,
  CpZoneTaskEntity,
  PopItemBean,
  WaterDataEntity,
  type WaterDataItem,
} from "./cp_zone_entity";
import { NoSingleProveBean } from "./no_single_prove_bean";

/** Where the couple space hands the member over to; each settles once its page or dialog has closed. */
export interface CpZoneHandOvers {
  openOneToOne(from: Route): Promise<unknown>;
  openReview(from: Route): Promise<unknown>;
  /** `receive` receives the certificate; true when the server accepted, so the dialog closes. */
  showCertificate(from: Route, record: NoSingleProveBean, receive: () => Promise<boolean>): Promise<unknown>;
}

// The pages handed over to load only when a hand-over needs them, apart from the couple space's code.
const viewHandOvers = cachedImport(
  () => import("@/containers/cp/cp_zone/cp_zone_hand_overs"),
  (m) => m.cpZoneHandOvers,
);

export const CERTIFICATE_FAILED_PREFIX = "脱单凭证初始化失败:";

/** What a load step stores; each remembers which chain stored it last. */
type Slot = "count" | "index" | "tasks" | "water" | "message";

export class CpZoneModel extends DataPageModel {
  popListData: PopItemBean[] = [];
  taskList?: CpZoneTaskData[];
  zoneData?: CpMainData;
  cpId?: number;
  goToStatus?: number;
  memberId?: number;
  sex?: number;
  treeId?: number;
  treeName?: string;
  isFirstReview = true;
  waterList: WaterDataItem[] = [];
  timeRecordMsgCount = 0;
  type?: number;
  messageData?: CpUnreadMessageData;

  /** Chains started so far; a chain's number orders its answers against the others'. */
  private chains = 0;
  // Overlapping chains: an answer from an older chain never replaces what a newer chain stored.
  private readonly storedBy = new Map<Slot, number>();
  /** Failures of a load made before the page had content, told once the chain knows its face. */
  private heldFailures: string[] = [];
  private readonly collecting = new Set<number>();
  private readonly naming = new SingleAction();
  private readonly querying = new SingleAction();
  private readonly changing = new SingleAction();
  private readonly reading = new SingleAction();
  // A hand-over runs once while its target is open: reloads meanwhile (overlapping chains) add nothing.
  private oneToOneOpen = false;
  private certificateOpen = false;
  private receiving = false;
  // Nothing is pushed over a page the member opened meanwhile: a hand-over waits until the couple
  // space is on top again, and a newer load's hand-over takes the place of a waiting one.
  private handOverTurn = 0;
  private dropWaiting?: () => void;

  /** `context` is the couple-space page's route; the hand-over at the end of a load navigates from it. */
  constructor(
    readonly context?: Route,
    private readonly handOvers: () => Promise<CpZoneHandOvers> = viewHandOvers,
  ) {
    super();
  }

  override get hasData(): boolean {
    return this.taskList !== undefined;
  }

  /** Starts a load chain and returns at once; `callBack` runs at the chain's end. */
  initData(options: { callBack?: () => void } = {}): void {
    void this.runChain(++this.chains, options.callBack);
  }

  /** The held failures as toasts, but for the text the page's message face already shows. */
  private tellHeldFailures(): void {
    const face = this.hasData ? undefined : this.loadError;
    const texts = new Set(this.heldFailures.splice(0));
    if (this.isDisposed) return;
    for (const text of texts) if (text !== face) showToast(text, "center");
  }

  /** The chain, for callers that wait for its end. */
  load(): Promise<void> {
    return this.runChain(++this.chains);
  }

  private async runChain(chain: number, callBack?: () => void): Promise<void> {
    try {
      await Promise.all([this.messageCount(chain), this.getCpMainData(chain), this.getCpCardTask(chain)]);
      await this.getWater(chain);
      await this.unreadLeaveMessage(chain);
    } finally {
      this.tellHeldFailures();
    }
    if (this.isDisposed) return;
    this.notifyListeners();
    this._checkCpJump(this.context);
    this.setPopListData();
    callBack?.();
  }

  /** True when `chain` may store `slot`: no newer chain has stored it yet. */
  private claim(slot: Slot, chain: number): boolean {
    if ((this.storedBy.get(slot) ?? 0) > chain) return false;
    this.storedBy.set(slot, chain);
    return true;
  }

  /**
   * A loading step's answer: its failure shows in the middle (held while the page has no content
   * yet); an unreadable one is reported.
   */
  private read<T>(result: BaseResultData, reader: (json: unknown) => T): T | undefined {
    if (!result.isSuccess) {
      if (this.hasData) showToast(failureText(result), "center");
      else this.heldFailures.push(failureText(result));
      return undefined;
    }
    try {
      return reader(result.response);
    } catch (error) {
      reportUncaught(error);
      return undefined;
    }
  }

  async messageCount(chain = ++this.chains): Promise<void> {
    const result = await AppApi.getInstance().messageCount({});
    const entity = this.read(result, CpMessageCountEntity.fromJson);
    if (!entity || !this.claim("count", chain)) return;
    this.timeRecordMsgCount = entity.data ?? 0;
  }

  async getCpMainData(chain = ++this.chains): Promise<void> {
    const result = await AppApi.getInstance().getCpMainData({});
    const entity = this.read(result, CpMainEntity.fromJson);
    if (!entity || !this.claim("index", chain)) return;
    this.zoneData = entity.data;
    this.treeName = entity.data?.treeName;
    this.treeId = entity.data?.treeId;
  }

  async getCpCardTask(chain = ++this.chains): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    this.sex = await UserInfoPluginUtil.getNativeSex();
    this.cpId = await UserInfoPluginUtil.getNativeCpId();
    this.goToStatus = await UserInfoPluginUtil.getNativeGoToStatus();
    const result = await AppApi.getInstance().cpCardTask({ cpId: this.cpId, memberId: this.memberId });
    const entity = this.read(result, CpZoneTaskEntity.fromJson);
    if (!entity) {
      // The first list never came: the page says why instead of loading for ever.
      if (this.taskList === undefined) {
        this.loadError = result.isSuccess ? ANSWER_UNREADABLE_TEXT : failureText(result);
      }
      return;
    }
    if (!this.claim("tasks", chain)) return;
    const stages = entity.data ?? [];
    for (const stage of stages) {
      const tasks = stage.tasks ?? [];
      stage.isFolding = tasks.length > 0 && !tasks.some((task) => task.taskStatus === 0);
    }
    this.taskList = stages;
    this.loadError = undefined;
  }

  async getWater(chain = ++this.chains): Promise<void> {
    const result = await AppApi.getInstance().getWater({ treeId: this.treeId });
    const entity = this.read(result, WaterDataEntity.fromJson);
    if (!entity || !this.claim("water", chain)) return;
    this.waterList = entity.data ?? [];
  }

  async unreadLeaveMessage(chain = ++this.chains): Promise<void> {
    const result = await AppApi.getInstance().unreadLeaveMessage({});
    const entity = this.read(result, CpUnreadMessageEntity.fromJson);
    if (!entity || !this.claim("message", chain)) return;
    this.messageData = entity.data;
    this.type = entity.data?.type;
  }

  /**
   * Collects one bubble. A second tap on a bubble whose collect is on its way sends nothing; the
   * returned promise settles when the answer has been handled.
   */
  async saveWater(id: number | undefined): Promise<void> {
    const key = id ?? Number.NaN;
    if (this.collecting.has(key)) return;
    this.collecting.add(key);
    try {
      const result = await AppApi.getInstance().saveWater({ id });
      if (result.isSuccess) {
        showToast("收取成功", "center");
        this.initData();
      } else {
        showToast(failureText(result), "bottom");
      }
    } finally {
      this.collecting.delete(key);
    }
  }

  /** Names the tree; the name shows at once, without a reload. */
  saveNameTree(name: string): Promise<void> {
    return this.naming.run(
      async (steps) => {
        const result = await AppApi.getInstance().saveNameTree({ id: this.zoneData?.treeId, name });
        steps.dismissLoading();
        if (result.isSuccess) this.setTreeName(name);
        else showToast(failureText(result), "center");
      },
      { loading: true },
    );
  }

  setTreeName(name: string): void {
    this.treeName = name;
    this.notifyListeners();
  }

  /** Asks for a replacement of `taskId`; `callback` gets the offer (none when the answer holds none). */
  queryChangeTask(
    taskId: number | undefined,
    callback: (offer: ChangeTaskData | undefined) => void,
  ): Promise<void> {
    return this.querying.run(
      async (steps) => {
        const result = await AppApi.getInstance().queryChangeTask({ taskId });
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "bottom");
          return;
        }
        let offer: ChangeTaskData | undefined;
        try {
          offer = ChangeTaskEntity.fromJson(result.response).data;
        } catch (error) {
          // An offer that cannot be read cannot be accepted either.
          reportUncaught(error);
          showToast(ANSWER_UNREADABLE_TEXT, "bottom");
          return;
        }
        callback(offer);
      },
      { loading: true, loadingText: "正在查询任务" },
    );
  }

  changeTask(oldTaskId: number | undefined, newTaskId: number | undefined): Promise<void> {
    return this.changing.run(
      async (steps) => {
        const result = await AppApi.getInstance().changeTask({ newTaskId, oldTaskId });
        steps.dismissLoading();
        if (result.isSuccess) {
          this.initData();
          showToast("替换成功", "bottom");
        } else {
          showToast(failureText(result), "bottom");
        }
      },
      { loading: true, loadingText: "正在更换任务" },
    );
  }

  /** Marks the partner's message read; without `callBack` the couple space reloads. */
  readLeaveMessage(
    id: number | undefined,
    type: number | undefined,
    options: { callBack?: () => void } = {},
  ): Promise<void> {
    return this.reading.run(
      async (steps) => {
        const result = await AppApi.getInstance().readLeaveMessage({ id, type });
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "bottom");
          return;
        }
        showToast("操作成功", "bottom");
        if (options.callBack) options.callBack();
        else this.initData();
      },
      { loading: true, loadingText: "加载中" },
    );
  }

  setExpandIndex(index: number): void {
    const stage = this.taskList?.[index];
    if (!stage) return;
    stage.isFolding = !stage.isFolding;
    this.notifyListeners();
  }

  setPopListData(): void {
    this.popListData = [new PopItemBean("攻略", "1")];
    const status = this.zoneData?.cpStatus;
    if (status !== 4 && status !== 5 && status !== 6) this.popListData.push(new PopItemBean("查看推荐", "2"));
    this.popListData.push(new PopItemBean("设置", "3"));
  }

  /**
   * The hand-over at the end of every load: go-to status 3 opens the one-to-one page, 5 the couple
   * certificate; otherwise from day 14 the review opens, once per model. Returns at once.
   */
  protected _checkCpJump(context: Route | undefined): void {
    if (!context) return;
    if (this.goToStatus === 3) {
      if (this.oneToOneOpen) return;
      this.whenOnTop(context, (turn) => {
        this.oneToOneOpen = true;
        void this.handOver(context, turn, (h) => h.openOneToOne(context)).finally(() => {
          this.oneToOneOpen = false;
        });
      });
      return;
    }
    if (this.goToStatus === 5) {
      if (this.certificateOpen) return;
      this.whenOnTop(context, (turn) => void this._showNoSingleProveDialog(context, turn));
      return;
    }
    // Without a day (no index read yet) there is nothing to judge the review by.
    const day = this.zoneData?.day;
    if (day !== undefined && day >= 14 && this.isFirstReview) {
      this.whenOnTop(context, (turn) => {
        this.isFirstReview = false;
        void this.handOver(context, turn, (h) => h.openReview(context));
      });
    }
  }

  /** Runs a load's hand-over while the couple space is on top, as the newest one. */
  private whenOnTop(context: Route, run: (turn: number) => void): void {
    const turn = ++this.handOverTurn;
    this.waitOnTop(context, turn, () => run(turn));
  }

  /** Runs `run` once `context` is on top, unless a newer hand-over (`turn`) comes first. */
  private waitOnTop(context: Route, turn: number, run: () => void, dropped: () => void = () => {}): void {
    if (turn < this.handOverTurn) {
      dropped();
      return;
    }
    this.dropWaiting?.();
    let cancel = () => {};
    const drop = () => {
      cancel();
      dropped();
    };
    this.dropWaiting = drop;
    cancel = appNavigator.whenOnTop(context, () => {
      if (this.dropWaiting === drop) this.dropWaiting = undefined;
      run();
    });
  }

  /** Loads the certificate and shows it; a failed load shows its message at the bottom instead. */
  async _showNoSingleProveDialog(context: Route, turn = this.handOverTurn): Promise<void> {
    if (this.certificateOpen) return;
    this.certificateOpen = true;
    try {
      const record = await this.getCpNoSingleProveDetail();
      if (record.errorMsg !== undefined && record.errorMsg !== "") {
        showToast(`${CERTIFICATE_FAILED_PREFIX}${record.errorMsg}`, "bottom");
        return;
      }
      if (this.isDisposed || !appNavigator.contains(context)) return;
      await this.handOver(context, turn, (h) =>
        h.showCertificate(context, record, () => this.receiveCertificate()),
      );
    } finally {
      this.certificateOpen = false;
    }
  }

  async getCpNoSingleProveDetail(): Promise<NoSingleProveBean> {
    const result = await AppApi.getInstance().getCpNoSingleProveDetail();
    if (!result.isSuccess) return NoSingleProveBean.error(failureText(result));
    try {
      return NoSingleProveBean.fromJson(result.data);
    } catch (error) {
      // A certificate that cannot be read is not shown; the member is told it failed.
      reportUncaught(error);
      return NoSingleProveBean.error(ANSWER_UNREADABLE_TEXT);
    }
  }

  /** Receives the certificate: the empty text on success, else the message to show. */
  async applyCpNoSingleProve(): Promise<string> {
    const result = await AppApi.getInstance().applyCpNoSingleProve();
    return result.isSuccess ? "" : failureText(result);
  }

  /** One receive at a time, so a success closes the dialog once; a refusal shows at the bottom. */
  private async receiveCertificate(): Promise<boolean> {
    if (this.receiving) return false;
    this.receiving = true;
    try {
      const text = await this.applyCpNoSingleProve();
      if (text === "") return true;
      showToast(text, "bottom");
      return false;
    } finally {
      this.receiving = false;
    }
  }

  private async handOver(
    context: Route,
    turn: number,
    open: (handOvers: CpZoneHandOvers) => Promise<unknown>,
  ): Promise<void> {
    try {
      const handOvers = await this.handOvers();
      // The member may have opened a page while the code or the certificate was on its way.
      const onTop = await new Promise<boolean>((resolve) =>
        this.waitOnTop(
          context,
          turn,
          () => resolve(true),
          () => resolve(false),
        ),
      );
      if (onTop) await open(handOvers);
    } catch (error) {
      reportUncaught(error);
    }
  }
}
