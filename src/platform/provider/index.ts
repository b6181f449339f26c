// Change-notifying models provided to a subtree.

export { readDoneAnswer, reportUncaught } from "./action_answer";
export { ChangeNotifier } from "./change_notifier";
export { ANSWER_UNREADABLE_TEXT, DataPageModel } from "./data_page_model";
export { LatestLoad } from "./latest_load";
export { ModelProvider, useListen, useModel, usePageModel } from "./model_provider";
export { type PageRead, PagingModel, type PagingPhase, type ReadPage } from "./paging_model";
export { useStartOnce } from "./use_start_once";
