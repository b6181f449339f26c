// The page a floor is built for, put in by the floor build (floor_build.ts): its captured element tree
// (the captured CSS comes with it) and its chain of requests.
declare module "virtual:floor-page" {
  export const tree: import("../capture").CapturedChild[];
  export const chain: import("./chain").Chain;
}
