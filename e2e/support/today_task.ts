// One of today's trial tasks as the server lists it.
import { TEST_ORIGIN } from "./host";

/**
 * The extra fields are spread last, so they win over any default, id included; taskName is still
 * built from the id argument, and null gives "任务名null".
 */
export function todayTask(id: number | null, extra: Record<string, unknown> = {}) {
  return {
    btnContent: "去完成",
    btnStatus: 1,
    createTime: 1700000000000,
    id,
    qrCodeUrl: "",
    responseContent: "",
    responseType: 0,
    taskDay: 2,
    taskDetail: "",
    taskDetailList: [],
    taskName: `任务名${id}`,
    taskSeq: 1,
    updateTime: 1700000000000,
    workerName: "王红娘",
    workerPic: `${TEST_ORIGIN}/images/heart.png`,
    ...extra,
  };
}
