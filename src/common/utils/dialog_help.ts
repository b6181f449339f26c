// One-call openers of the kit's choosers and shared dialogs. Each hands the member's choice to the
// caller's callback and returns as soon as its sheet or dialog is showing.

import { showCustomEditDialog } from "@/common/dialog/CustomEditDialog";
import {
  type GalleryChoices,
  OptionalType,
  showChooseGallerySheet,
} from "@/common/dialog/choose_gallery_dialog";
import { showCommonChooseBottomSheet } from "@/common/dialog/common_choose_bottom_sheet";
import { showHeadImageSheet } from "@/common/dialog/head_image_dialog";
import { showTwoButtonDialog } from "@/common/dialog/twoButtonDialog";
import { cachedImport } from "@/platform/lazy/retry_import";
import { showToast } from "@/platform/toast";
import type { DialogHelpPickers } from "./dialog_help_pickers";

export { OptionalType };

export interface OpenEditDialogOptions {
  titleContent?: string;
  content?: string;
  hint?: string;
  callback?: (text: string) => void;
}

export interface ShowChooseBottomSheetOptions {
  /** The code table, in the order the options are listed. */
  dataSource: ReadonlyMap<string, string>;
  /** The codes chosen so far, joined by ","; empty, missing or "null" when none. */
  chooseStr?: string | null;
  /** 1: single choice; 0 or less: no limit; n: at most n. */
  isLimitNum?: number;
  /** Receives the chosen codes joined by ",". */
  callBack?: (codes: string) => void;
}

// The pickers carry the job and place tables (thousands of rows), so they load when first opened,
// not with every page that opens a dialog. The code formatters need the tables at once: pages import
// `formatJobCode` and `formatCityCode` from dialog_help_format.
// A failed load opens nothing and raises nothing (the openers raise no error); the next open loads again.
type Pickers = typeof DialogHelpPickers;
const pickers = cachedImport(
  () => import("./dialog_help_pickers"),
  (module) => module.DialogHelpPickers,
);

function notLoaded(error: unknown): void {
  console.warn("picker code failed to load; the picker is not shown", error);
}

/** Opens a wheel picker once its code is here. */
function withPickers(open: (p: Pickers) => void): void {
  pickers().then(open, notLoaded);
}

/** Opens a cascade once its code is here; settles with "", as closed without a choice, when it cannot load. */
function cascade(open: (p: Pickers) => Promise<string>): Promise<string> {
  return pickers().then(open, (error: unknown) => {
    notLoaded(error);
    return "";
  });
}

export const DialogHelp = {
  showSingleNumberPicker(...args: Parameters<Pickers["showSingleNumberPicker"]>): void {
    withPickers((p) => p.showSingleNumberPicker(...args));
  },
  showDoubleNumberPicker(...args: Parameters<Pickers["showDoubleNumberPicker"]>): void {
    withPickers((p) => p.showDoubleNumberPicker(...args));
  },
  showSalaryPicker(...args: Parameters<Pickers["showSalaryPicker"]>): void {
    withPickers((p) => p.showSalaryPicker(...args));
  },
  getJobChooseDialog(code?: string | null): Promise<string> {
    return cascade((p) => p.getJobChooseDialog(code));
  },
  getCityChooseDialog(code?: string | null): Promise<string> {
    return cascade((p) => p.getCityChooseDialog(code));
  },

  /** The avatar-source sheet; callback gets 0 for "拍照" and 1 for "从手机相册选择". */
  showBottomHeadImageDialog(callback: (source: number) => void): Promise<void> {
    showHeadImageSheet(callback);
    return Promise.resolve();
  },

  /** The camera / photos / video chooser; callback gets the chosen option, `Cancel` included. */
  showChooseGalleryDialog(callback: (type: OptionalType) => void, choices: GalleryChoices = {}): void {
    showChooseGallerySheet(callback, choices);
  },

  /** The one-line edit dialog under the default limit of 10 characters. */
  openEditDialog(options: OpenEditDialogOptions = {}): void {
    const { titleContent = "", content = "", hint = "", callback } = options;
    showCustomEditDialog({ titleContent, content, hint, callback: (text) => callback?.(text) });
  },

  /** The two-button dialog with `content` as its message; callBack runs after "确定". */
  openTwoBtnDialog(content?: string | null, options: { callBack?: () => void } = {}): void {
    showTwoButtonDialog({ content: content ?? "", callBack: options.callBack });
  },

  /** The option sheet over a code table. */
  showChooseBottomSheet(options: ShowChooseBottomSheetOptions): void {
    const { dataSource, chooseStr, isLimitNum = 0, callBack } = options;
    showCommonChooseBottomSheet({
      dataSource,
      chooseStr,
      isLimitNum,
      sureCallBack: (codes) => {
        if (codes.length === 0) {
          showToast("请选择对应的数据", "bottom");
          return;
        }
        callBack?.(codes);
      },
    });
  },
};
