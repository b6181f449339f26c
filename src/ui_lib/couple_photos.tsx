// The couple's two round photos, in the two ways the couple pages set them: side by side with a heart
// where they meet, or the second laid over the first.
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";

/** Space above each photo of a pair; the heart sits on the photos' middle line. */
const PAIR_TOP = 13;
const HEART = 25;

export interface PairPhoto {
  url?: string;
  /** The ring's box (border and radius); the picture fills what the border leaves. */
  ring: CSSProperties;
  /** Marks the ring. */
  ringTestId?: string;
  /** Marks the picture. */
  testId?: string;
  /** Shown under the photo, kept to the column's width. */
  below?: ReactNode;
}

/** Two framed photos of outer side `side` side by side, the heart where they meet. */
export function HeartPairPhotos({
  photos,
  side,
  columnWidth,
  blank,
  testId,
}: {
  photos: readonly [PairPhoto, PairPhoto];
  side: number;
  /** A column wider than the photo, for a text under it. */
  columnWidth?: number;
  /** Fills the ring while there is no picture. */
  blank?: string;
  testId?: string;
}) {
  const column = (photo: PairPhoto, key: string) => (
    <div
      key={key}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: PAIR_TOP,
        width: columnWidth,
        flexShrink: 0,
      }}
    >
      <div
        data-testid={photo.ringTestId}
        style={{ ...photo.ring, width: side, height: side, overflow: "hidden", flexShrink: 0 }}
      >
        <NetworkImage
          src={photo.url}
          testId={photo.testId}
          style={{
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            objectFit: "cover",
            display: "block",
            background: photo.url ? undefined : blank,
          }}
        />
      </div>
      {photo.below}
    </div>
  );
  return (
    <div data-testid={testId} style={{ position: "relative", display: "flex", justifyContent: "center" }}>
      {column(photos[0], "first")}
      {column(photos[1], "second")}
      <img
        src={assetUrl("images/heart.png")}
        alt=""
        style={{
          position: "absolute",
          left: "50%",
          top: PAIR_TOP + side / 2,
          width: HEART,
          height: HEART,
          transform: "translate(-50%, -50%)",
        }}
      />
    </div>
  );
}

const filled = (url: string | undefined): url is string => url !== undefined && url !== "";

/**
 * Two round photos of side `size`, the second `offset` to the right over the first. A missing first
 * photo lets the second go first; the box is as wide as the photos it shows.
 */
export function OverlapPhotos({
  first,
  second,
  size,
  offset,
  testId,
  blank,
  style,
}: {
  first?: string;
  second?: string;
  size: number;
  offset: number;
  testId: string;
  /** Fills a circle while its picture loads. */
  blank?: string;
  style?: CSSProperties;
}) {
  const [a, b] = filled(first) ? [first, second] : [second, first];
  const both = filled(a) && filled(b);
  const circle = (url: string, left: number, id: string) => (
    <NetworkImage
      testId={id}
      src={url}
      style={{
        position: "absolute",
        top: 0,
        left,
        width: size,
        height: size,
        borderRadius: "50%",
        objectFit: "cover",
        background: blank,
      }}
    />
  );
  return (
    <div
      data-testid={testId}
      style={{
        ...style,
        position: "relative",
        width: both ? offset + size : size,
        height: size,
        overflow: "hidden",
      }}
    >
      {filled(a) && circle(a, 0, "head-first")}
      {filled(b) && circle(b, offset, "head-second")}
    </div>
  );
}
