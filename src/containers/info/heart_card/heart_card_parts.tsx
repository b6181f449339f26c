// Pieces the heart-card pages share: the tag chip, the media tiles in four columns, the card box.
import type { CSSProperties, ReactNode } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";

/** A picture address: a network picture when it holds "http", else the packaged picture of that name. */
export function pictureSource(address: string): string | undefined {
  return address.includes("http") ? networkAddress(address) : assetUrl(address);
}

export function TagChip({
  text,
  filled = true,
  style,
}: {
  text: string;
  filled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="tag-chip"
      style={{
        display: "inline-block",
        maxWidth: "100%",
        boxSizing: "border-box",
        minHeight: 26,
        padding: "4px 12px",
        borderRadius: 13,
        border: `1px solid ${filled ? UIHelp.color_7F57DB : UIHelp.color_E5E5E5}`,
        color: filled ? UIHelp.color_7F57DB : UIHelp.color_2E2F33,
        fontSize: UIHelp.fontSize12,
        lineHeight: "16px",
        overflowWrap: "anywhere",
        ...style,
      }}
    >
      {text}
    </span>
  );
}

export interface MediaTile {
  picture: string;
  /** Set for a video: what the host plays. */
  video?: string;
}

/** Tiles for the records that have a picture address; the others get none. */
export function mediaTiles<T>(
  records: readonly T[],
  picture: (r: T) => string | undefined,
  video?: (r: T) => string | undefined,
): MediaTile[] {
  const tiles: MediaTile[] = [];
  for (const record of records) {
    const address = picture(record);
    if (!VantelUtils.isNotEmpty(address)) continue;
    const played = video?.(record);
    tiles.push(VantelUtils.isNotEmpty(played) ? { picture: address, video: played } : { picture: address });
  }
  return tiles;
}

export function MediaGrid({
  tiles,
  onTap,
  style,
}: {
  tiles: readonly MediaTile[];
  onTap: (tile: MediaTile) => void;
  style?: CSSProperties;
}) {
  if (tiles.length === 0) return null;
  return (
    <div
      data-testid="media-grid"
      style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 8, ...style }}
    >
      {tiles.map((tile, index) => (
        <button
          // Tiles keep their places: the list of a card is redrawn whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: one card's tiles never reorder in place
          key={index}
          type="button"
          data-testid="media-tile"
          data-video={tile.video ? "true" : undefined}
          aria-label={tile.video ? "播放视频" : "查看图片"}
          onClick={(event) => {
            event.stopPropagation();
            onTap(tile);
          }}
          style={{
            position: "relative",
            aspectRatio: "1 / 1",
            padding: 0,
            border: 0,
            borderRadius: 4,
            overflow: "hidden",
            background: UIHelp.color_f8f8f8,
          }}
        >
          <NetworkImage
            src={pictureSource(tile.picture)}
            testId="media-picture"
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
          {tile.video && (
            <img
              src={assetUrl("images/video_arr.png")}
              alt=""
              data-testid="play-mark"
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: 20,
                height: 20,
                transform: "translate(-50%, -50%)",
              }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

export function CardBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: "relative",
        background: UIHelp.color_FFFFFF,
        borderRadius: 8,
        boxShadow: "0 1px 8px rgba(0, 0, 0, 0.08)",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
