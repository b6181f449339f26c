// The ideal-life chooser as a page: its own model, whose templates start loading as it is pushed.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { IdealLifeTagList } from "@/mode/info/idealife/get_ideal_life";
import { GetIdealLifeTagsMode } from "@/mode/info/idealife/get_ideal_life_tags_mode";
import { type PageSpec, useRouteModel } from "@/platform/navigator";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { IdeaLifeTags } from "./idealife_tags";

/** The chooser to push; it closes with the picked template tags after "完成", else with none. */
export function idealLifeTagsPage(title: string, list: readonly IdealLifeTagList[]): PageSpec {
  return {
    build: () => <GetIdealLifeTagsParentContainer title={title} list={list} />,
    prepare: async () => {
      const model = new GetIdealLifeTagsMode();
      void model.getIdealLifeTagsData();
      return model;
    },
  };
}

export function GetIdealLifeTagsParentContainer({
  title,
  list,
}: {
  title: string;
  list: readonly IdealLifeTagList[];
}) {
  const model = useRouteModel(GetIdealLifeTagsMode);
  return (
    <Scaffold testId="GetIdealLifeTagsParentContainer" appBar={BaseTitleBar(title)}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <IdeaLifeTags list={list} />}
      </DataPage>
    </Scaffold>
  );
}
