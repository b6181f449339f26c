// The navigator's public face.
import "./navigator.css";

export type { Route, RouteKind, RouteOptions, WillPop } from "./navigator";
export { appNavigator, Navigator } from "./navigator";
export { NavigatorView, useIsCurrentRoute, useRoute, useRouteArguments, useWillPop } from "./navigator_view";
