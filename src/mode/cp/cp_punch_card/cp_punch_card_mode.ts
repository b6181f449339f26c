// The clock-in page's model: the task it clocks in (from the route), the member's input, and the two
// requests (the clock-in, then the reminder to the partner).
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText, maskedAddresses } from "@/common/network";
import { isBlankText } from "@/common/utils/text_chars";
import { type Route, RouteArgumentMap } from "@/platform/navigator";
import { ChangeNotifier, readDoneAnswer } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { beginClockIn } from "./clocking_tasks";
import { CpPunchCardEntity } from "./cp_punch_card_entity";

export const PERMISSION_BOTH = 1;
export const PERMISSION_SQUARE = 2;
/** The partner has not clocked the task in yet: the success dialog asks to remind them. */
export const OBJECT_NOT_CLOCKED = 0;

export interface PunchCardTask {
  sweetWater?: number;
  taskName?: string;
  taskWay?: string;
  id?: number;
  online?: number;
}

/** The task's values from the route; a value of the wrong kind is left out. */
export function readPunchCardArguments(args: unknown): PunchCardTask {
  const map = RouteArgumentMap.of(args);
  if (!map) return {};
  return {
    sweetWater: map.int("sweetWater").value,
    taskName: map.text("taskName").value,
    taskWay: map.text("taskWay").value,
    id: map.int("id").value,
    online: map.int("online").value,
  };
}

/** A meet date as the server keeps it: year, month and day without leading zeros. */
export function meetTimeText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export class CpPunchCardMode extends ChangeNotifier {
  sweetWater?: number;
  taskName?: string;
  taskWay?: string;
  id?: number;
  online?: number;
  meetTime?: string;
  txt?: string;
  imgList?: Record<string, unknown>[];
  permissionToRead = PERMISSION_SQUARE;
  /** The clock-in went through: every way out of the page now answers "success". */
  clockedIn = false;
  /** The clock-in is on its way. */
  sending = false;
  private readonly clocking = new SingleAction();
  private readonly reminding = new SingleAction();

  get isOffline(): boolean {
    return this.online === 0;
  }

  /** The send button waits while the clock-in is on its way and stays off once it went through. */
  get canSubmit(): boolean {
    return !this.sending && !this.clockedIn;
  }

  setTask(task: PunchCardTask): void {
    this.sweetWater = task.sweetWater;
    this.taskName = task.taskName;
    this.taskWay = task.taskWay;
    this.id = task.id;
    this.online = task.online;
  }

  setMeetTime(text: string): void {
    this.meetTime = text;
    this.notifyListeners();
  }

  setPermissionToRead(value: number): void {
    this.permissionToRead = value;
    this.notifyListeners();
  }

  setTxt(text: string): void {
    this.txt = text;
  }

  setImageList(list: Record<string, unknown>[]): void {
    this.imgList = list.length > 0 ? list : undefined;
  }

  /** The first input problem, in the order the member is told; undefined when all is there. */
  inputProblem(): string | undefined {
    if (this.isOffline && this.meetTime === undefined) return "请选择约会时间";
    if (!this.imgList || this.imgList.length === 0) return "必须选择相册";
    // A text typed and wholly deleted, or only blanks, is no text either.
    if (isBlankText(this.txt)) return "请输入内容";
    return undefined;
  }

  /** The clock-in's body: "content" is a JSON text with "txt", "meetTime" and "imgList" in this order. */
  requestBody(): Record<string, unknown> {
    const content = { txt: this.txt ?? "", meetTime: this.meetTime ?? "", imgList: this.imgList ?? [] };
    console.log(maskedAddresses(`card---request---${JSON.stringify(content)}`));
    return { content: JSON.stringify(content), id: this.id ?? null, permissionToRead: this.permissionToRead };
  }

  /**
   * Sends the clock-in behind the loading dialog; on success shows "打卡成功" in the middle and calls
   * `callback` with the partner's state (undefined when the answer does not tell it). `from`, the
   * clock-in page, answers its opener only once the clock-in has ended.
   */
  cpPunchCard(callback: (objectCpTaskStatus: number | undefined) => void, from?: Route): Promise<void> {
    return this.clocking.run(
      async (steps) => {
        this.setSending(true);
        // Ends as the answer arrives, before the opener hears it and reloads the task.
        const endClockIn = beginClockIn(this.id);
        try {
          const result = await AppApi.getInstance().cpPunchCard(this.requestBody()).finally(endClockIn);
          steps.dismissLoading();
          if (!result.isSuccess) {
            showToast(failureText(result), "bottom");
            return;
          }
          this.clockedIn = true;
          const status = readDoneAnswer(
            () => CpPunchCardEntity.fromJson(result.response).data?.objectCpTaskStatus,
            undefined,
          );
          showToast("打卡成功", "center");
          callback(status);
        } finally {
          endClockIn();
          this.setSending(false);
        }
      },
      { loading: true, route: from },
    );
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Asks the server to remind the partner; on success calls `callback`. */
  callObjectTaskClock(callback: () => void): Promise<void> {
    return this.reminding.run(
      async (steps) => {
        const result = await AppApi.getInstance().callObjectTaskClock({ id: this.id ?? null });
        if (result.isSuccess) {
          steps.dismissLoading();
          callback();
          return;
        }
        showToast(failureText(result), "bottom");
        steps.dismissLoading();
      },
      { loading: true },
    );
  }
}
