// The one frame of a data page's body: the loading face until the model has notified with data, a
// message in place of it when the data will not come, the empty face when there is nothing, else the
// content. The model is provided to the content's subtree.
import type { ReactNode } from "react";
import { type DataPageModel, ModelProvider, useListen } from "@/platform/provider";
import { FLPageLoading } from "./fl_page_loading";
import { ImageHintsEmptyPage } from "./image_hints_empty_page";
import { PageMessage } from "./page_message";

export interface DataPageProps<M extends DataPageModel> {
  model: M;
  /** The loading face's text. */
  loadingText: string;
  /** The empty face; the kit's "暂无数据" page when not given. */
  empty?: ReactNode;
  /** The message face for `text`; the plain message when not given. */
  message?: (text: string) => ReactNode;
  /** Built only while the model has data. */
  children: (model: M) => ReactNode;
}

export function DataPage<M extends DataPageModel>(props: DataPageProps<M>) {
  return (
    <ModelProvider model={props.model}>
      <Faces {...props} />
    </ModelProvider>
  );
}

function Faces<M extends DataPageModel>({ model, loadingText, empty, message, children }: DataPageProps<M>) {
  useListen(model);
  if (!model.mayDraw) return <FLPageLoading text={loadingText} />;
  if (model.hasData) return <>{children(model)}</>;
  if (model.loadError !== undefined)
    return <>{message ? message(model.loadError) : <PageMessage text={model.loadError} />}</>;
  if (model.isEmpty)
    return <>{empty ?? <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" />}</>;
  return <FLPageLoading text={loadingText} />;
}
