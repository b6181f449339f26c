// Change-notifying models provided to a subtree.
export { ChangeNotifier } from "./change_notifier";
export { DataPageModel } from "./data_page_model";
export { ModelProvider, useListen, useModel, usePageModel } from "./model_provider";
export { useStartOnce } from "./use_start_once";
