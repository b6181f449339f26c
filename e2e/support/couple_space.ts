// The couple space's index record as the tests answer it: a couple on day 5, the tree at step 1.
import { TEST_ORIGIN } from "./host";

export function coupleIndex(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    memberName: "张先生",
    objectName: "李女士",
    memberHeadImgUrl: `${TEST_ORIGIN}/images/love.png`,
    objectHeadImgUlr: `${TEST_ORIGIN}/images/love.png`,
    id: 9001,
    day: 5,
    objectId: 613,
    memberId: 512,
    sweetWater: 70,
    currentStep: 1,
    treeId: 41,
    treeLive: 1,
    cpStatus: 3,
    ...overrides,
  };
}
