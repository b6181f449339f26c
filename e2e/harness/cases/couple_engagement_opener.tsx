// The couple space as an opener of the contact-status, review, guide and settings pages: it opens them
// by name with the jump-parameter map given as `args` (JSON), and is shown again when they close.
import { useState } from "react";
import type { AppRouteName } from "@/common/utils/router_page";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

const args = (): unknown => {
  const text = new URLSearchParams(window.location.search).get("args");
  return text === null ? undefined : JSON.parse(text);
};

const PAGES: readonly AppRouteName[] = [
  "ContactStatusPager",
  "OneToOnePager",
  "FourteenCpReview",
  "CpSweetStrategy",
  "UnbindCp",
];

function EngagementOpenerCase() {
  const [closed, setClosed] = useState(0);
  const open = async (name: AppRouteName) => {
    await appNavigator.pushNamed(name, args());
    setClosed((n) => n + 1);
  };
  return (
    <Scaffold testId="EngagementOpenerCase" appBar={BaseTitleBar("CP空间")}>
      {PAGES.map((name) => (
        <button key={name} type="button" onClick={() => void open(name)}>
          {`open ${name}`}
        </button>
      ))}
      <div data-testid="opener-closed">{`closed ${closed}`}</div>
    </Scaffold>
  );
}

export const cases = { couple_engagement_opener: () => <EngagementOpenerCase /> };
