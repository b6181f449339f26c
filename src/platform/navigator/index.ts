// The navigator's public face.
import "./navigator.css";

export type {
  PageSpec,
  RegisteredRoutes,
  Route,
  RouteKind,
  RouteModel,
  RouteName,
  RouteOptions,
  RouteStatus,
  WillPop,
} from "./navigator";
export { appNavigator, Navigator } from "./navigator";
export {
  NavigatorView,
  renderingRoute,
  useFramedHistory,
  useIsCurrentRoute,
  useRefuseBack,
  useRoute,
  useRouteArguments,
  useRouteModel,
  useWillPop,
} from "./navigator_view";
export { type ArgumentRead, RouteArgumentMap } from "./route_arguments";
