// Each measured start page's requests at start, as the module's models make them: the same
// operations, in the same steps, with the parameters taken from the same earlier answers.
import type { Chain } from "./chain";

const first = (list: unknown) => (Array.isArray(list) ? (list[0] as Record<string, unknown>) : undefined);
const field = (record: unknown, key: string) =>
  typeof record === "object" && record !== null ? (record as Record<string, unknown>)[key] : undefined;

/** The invitation list, then the first invitation's detail. */
export const CpInvitedMain: Chain = [
  [
    {
      name: "list",
      method: "GET",
      path: "/api/amvel/cp/queryAllCPInvite",
      params: (host) => ({ memberId: host.memberId }),
      asks: ["getMemberId"],
    },
  ],
  [
    {
      name: "detail",
      method: "POST",
      path: "/api/app/miniprogram/homePage/getCPInvite.do",
      params: (_, answers) => ({
        isMini: "1",
        memberInteractionRecordId: field(first(answers.list), "id"),
        memberId: field(first(answers.list), "memberId"),
      }),
    },
  ],
];

/** The member's status, then the couple's record under the status's couple id. */
export const CpSignPromiseBook: Chain = [
  [
    {
      name: "status",
      method: "POST",
      path: "/api/app/miniprogram/getMemberStatus.do",
      params: (host) => ({ memberId: host.memberId }),
      asks: ["getMemberId"],
    },
  ],
  [
    {
      name: "couple",
      method: "GET",
      path: "/api/amvel/cp/queryCP",
      params: (host, answers) => ({ cpId: field(answers.status, "cpId"), memberId: host.memberId }),
      asks: ["getMemberId"],
    },
  ],
];

/** Count, index and tasks side by side, then the tree's water (its id from the index), then messages. */
export const CpZoneMain: Chain = [
  [
    { name: "count", method: "GET", path: "/api/amvel/my-page/message-count" },
    { name: "index", method: "GET", path: "/api/amvel/member-cp/index" },
    {
      name: "tasks",
      method: "GET",
      path: "/api/amvel/member-cp/task-list",
      params: (host) => ({ memberId: host.memberId }),
      asks: ["getMemberId", "getSex", "cpId", "goToStatus"],
    },
  ],
  [
    {
      name: "water",
      method: "GET",
      path: "/api/amvel/member-cp/to-water-records",
      params: (_, answers) => ({ treeId: field(answers.index, "treeId") }),
    },
  ],
  [{ name: "message", method: "GET", path: "/api/amvel/member-cp/unread-leave-message" }],
];

/** Today's trial tasks. */
export const TodayTaskPager: Chain = [
  [{ name: "tasks", method: "GET", path: "/api/amvel/experience-task/get-today-experience-task" }],
];

/** The profile record. */
export const information_edit_main: Chain = [
  [{ name: "profile", method: "GET", path: "/api/amvel/member/member-edit-info" }],
];
