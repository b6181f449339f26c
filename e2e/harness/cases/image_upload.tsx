// Cases for the upload grid: the grid with the options given in the address (`&grid=<JSON>`), and what
// it hands its owner, printed beside it so that printing does not rebuild the grid.
import { useState, useSyncExternalStore } from "react";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  ChooseImageGridWidget,
  type ChooseImageGridWidgetProps,
} from "@/containers/image_upload/choose_image_grid";
import { UploadImageBean, type UploadItemType } from "@/containers/image_upload/upload_image_bean";
import { Scaffold } from "@/ui_lib/scaffold";

interface GivenItem {
  type?: UploadItemType;
  imgUrl?: string;
  videoUrl?: string;
  autoId?: number;
}

/**
 * Each field may be left out of the address; it then reaches the grid as `undefined`, so the
 * grid's own handling of a missing option is what shows.
 */
interface GridOptions {
  showCamera?: boolean;
  showPhotos?: boolean;
  showVideo?: boolean;
  maxCount?: number;
  items?: GivenItem[];
}

/**
 * An absent or empty `grid` gives `{}`, and so does JSON that is not an object: `grid=5` and
 * `grid=null` both end as `{}`. Field types are not checked, and malformed JSON throws out of the
 * first render.
 */
function readOptions(): GridOptions {
  const text = new URLSearchParams(window.location.search).get("grid");
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null ? value : {};
}

/**
 * Only `type` gets a default: `{"imgUrl":"a.png"}` becomes an "image" item with `videoUrl` and
 * `autoId` undefined.
 */
function givenItem(given: GivenItem): UploadImageBean {
  const item = new UploadImageBean();
  item.type = given.type ?? "image";
  item.imgUrl = given.imgUrl;
  item.videoUrl = given.videoUrl;
  item.autoId = given.autoId;
  return item;
}

// What the owner was handed, kept outside the owner so that a report does not rebuild the grid.
const handed = {
  text: "none",
  calls: 0,
  listeners: new Set<() => void>(),
  // Uses `handed` rather than `this` because the grid receives it as a bare callback. Count and
  // text are both set before the listeners run, since they make HandedView read them again.
  record(list: UploadImageBean[]) {
    handed.calls += 1;
    handed.text = JSON.stringify(list.map((item) => ({ type: item.type, ...item.toJson() })));
    for (const listener of handed.listeners) listener();
  },
  subscribe(listener: () => void) {
    handed.listeners.add(listener);
    return () => handed.listeners.delete(listener);
  },
};

function HandedView() {
  // The snapshot is the count, not the text, so a second report of the same list still renders
  // again (calls:1, then calls:2).
  const calls = useSyncExternalStore(handed.subscribe, () => handed.calls);
  return (
    <>
      <p data-testid="handed-calls">calls:{calls}</p>
      <pre data-testid="handed" style={{ whiteSpace: "pre-wrap", wordBreak: "break-all", fontSize: 10 }}>
        {handed.text}
      </pre>
    </>
  );
}

function GridOwner({ options }: { options: GridOptions }) {
  // Built once and kept, so "rebuild" passes the grid the same array and the same beans as before.
  // Missing `items` stays `undefined`, while `[]` stays an empty list.
  const [firstItems] = useState(() => options.items?.map(givenItem));
  const [builds, setBuilds] = useState(1);
  const config: ChooseImageGridWidgetProps = {
    showCamera: options.showCamera,
    showPhotos: options.showPhotos,
    showVideo: options.showVideo,
    maxCount: options.maxCount,
    isUploadDataList: firstItems,
    callback: handed.record,
  };
  return (
    <div>
      <div style={{ padding: 15 }}>
        <ChooseImageGridWidget {...config} />
      </div>
      <button type="button" onClick={() => setBuilds((n) => n + 1)}>
        rebuild
      </button>
      <p data-testid="builds">builds:{builds}</p>
    </div>
  );
}

function ImageGridCase() {
  const [options] = useState(readOptions);
  return (
    <Scaffold testId="ImageGridCase" appBar={BaseTitleBar("上传")}>
      <GridOwner options={options} />
      <HandedView />
    </Scaffold>
  );
}

export const cases = {
  image_grid: () => <ImageGridCase />,
};
