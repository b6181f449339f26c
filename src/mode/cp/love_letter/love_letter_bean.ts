// The love letter being written (shared by the editor and its result page), the picture content it
// carries, and the uploaded card picture.

import { graphemes } from "@/common/utils/text_chars";
import { asJsonObject, orNull, readJson } from "@/platform/json";

export const DEFAULT_TO_NAME = "青禾";
export const MESSAGE_TYPE_NOW = 1;
export const MESSAGE_TYPE_AT_TIME = 2;
export const PERMISSION_BOTH = 1;
export const PERMISSION_SQUARE = 2;

/** At least two digits: 7 gives "07", 2026 stays "2026". */
export function formatInt(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

/** Local time as year-month-day hour:minute (2026-12-21 05:20). */
export function formatTime(t: Date): string {
  return `${formatInt(t.getFullYear())}-${formatTimeNoYear(t)}`;
}

/** Local time as month-day hour:minute (12-21 05:20). */
export function formatTimeNoYear(t: Date): string {
  return `${formatInt(t.getMonth() + 1)}-${formatInt(t.getDate())} ${formatInt(t.getHours())}:${formatInt(t.getMinutes())}`;
}

export function getNowTimeString(): string {
  return formatTime(new Date());
}

/** 05:20 local time on the calendar date of the moment 24 hours after `now`. */
export function tomorrowAtFiveTwenty(now: Date): Date {
  const later = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  return new Date(later.getFullYear(), later.getMonth(), later.getDate(), 5, 20);
}

// A name's first visible character (a whole emoji or accented letter) and a title after it.
function titled(name: string, title: string): string {
  return `${graphemes(name)[0] ?? ""}${title}`;
}

export class LoveLetterBean {
  toName: string = DEFAULT_TO_NAME;
  selfName = "";
  content?: string;
  deliveryTime?: string;
  deliveryTimeShort = "";
  imgContent?: string;
  messageType = MESSAGE_TYPE_NOW;
  permissionToRead = PERMISSION_SQUARE;
  tomorrowChosen = false;
  writerSex?: number;

  setDeliveryDateTime(t: Date): void {
    this.deliveryTime = formatTime(t);
    this.deliveryTimeShort = formatTimeNoYear(t);
  }

  /** The writer's first character and "先生" for a man (sex 0), else "女士"; "" for no name. */
  formatSelfName(): string {
    if (!this.selfName) return "";
    this.selfName = titled(this.selfName, this.writerSex === 0 ? "先生" : "女士");
    return this.selfName;
  }

  /** The partner's first character and "女士" when the writer is a man (sex 0), else "先生". */
  formatToName(): string {
    if (!this.toName) return "";
    this.toName = titled(this.toName, this.writerSex === 0 ? "女士" : "先生");
    return this.toName;
  }

  toJson(): { [key: string]: unknown } {
    return {
      content: orNull(this.content),
      deliveryTime: orNull(this.deliveryTime),
      imgContent: orNull(this.imgContent),
      messageType: this.messageType,
      permissionToRead: this.permissionToRead,
    };
  }
}

/** One uploaded picture: read from the upload answer's "url", written back as "imgUrl". */
export class ImageBean {
  constructor(
    readonly height: number | undefined,
    readonly url: string | undefined,
    readonly width: number | undefined,
  ) {}

  static fromJson(value: unknown): ImageBean {
    const json = asJsonObject(value);
    return new ImageBean(
      readJson.int(json, "height"),
      readJson.string(json, "url"),
      readJson.int(json, "width"),
    );
  }

  toJson(): { [key: string]: unknown } {
    return { height: orNull(this.height), imgUrl: orNull(this.url), width: orNull(this.width) };
  }
}

/** The picture content of a letter, posted as the JSON text "imgContent". */
export class LoveLetterImageContentBean {
  constructor(
    readonly deliveryTime: string | undefined,
    readonly imgList: ImageBean[] | undefined,
    readonly messageType: number,
    readonly txt: string | undefined,
  ) {}

  toJson(): { [key: string]: unknown } {
    const out: { [key: string]: unknown } = {
      deliveryTime: orNull(this.deliveryTime),
      messageType: this.messageType,
      txt: orNull(this.txt),
    };
    if (this.imgList) out.imgList = this.imgList.map((image) => image.toJson());
    return out;
  }
}
