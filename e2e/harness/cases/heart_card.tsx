// A stand-in for the profile tab under the heart-card list: it opens the list and counts the
// "refresh" events it hears on the data bus.
import { useEffect, useState } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

function ProfileCase() {
  const [heard, setHeard] = useState<string[]>([]);
  useEffect(() => {
    const subscription = baseDataBus.on(BaseDataEvent, (event) => setHeard((list) => [...list, event.text]));
    return () => subscription.cancel();
  }, []);
  return (
    <Scaffold testId="ProfileCase" appBar={BaseTitleBar("资料")}>
      <button type="button" onClick={() => void appNavigator.pushNamed("/edit/heart/card")}>
        心动卡牌
      </button>
      <p data-testid="heard">{heard.length === 0 ? "none" : heard.join(",")}</p>
    </Scaffold>
  );
}

export const cases = {
  heart_card_profile: () => <ProfileCase />,
};
