// The server access that pages and models use: the operations catalogue and its result envelope.
export { AppApi, cpApiPaths, infoApiPaths } from "./app_api";
export type { RequestOptions, RequestResult, StandardHeaders } from "./base_net_service";
export { BasicNetService, getHeaders, Method, NETWORK_FAILURE, STATUS_FAILURE } from "./base_net_service";
export type { JsonMap } from "./base_result_data";
export { BaseResultData, failureText, REQUEST_FAILED_TEXT } from "./base_result_data";
export { maskedAddresses, maskedSecret } from "./net_log";
export { SessionManager, setRequestTimeout } from "./session_manager";
export { fileNameOfPath } from "./upload_form";
