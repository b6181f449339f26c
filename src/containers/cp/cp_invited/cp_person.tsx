// The couple pages' round member photos, framed by a ring that tells the sex (blue for 0, red else).
import type { CSSProperties } from "react";
import { HeartPairPhotos, type PairPhoto } from "@/ui_lib/couple_photos";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { NetworkImage } from "@/ui_lib/network_image";

const BLANK = "#EDE7F6";

export function sexRing(sex: number | undefined): CSSProperties {
  return sex === 0 ? DecorationStyle.blueBgAllRadius : DecorationStyle.redBgAllRadius;
}

export function RoundPhoto({
  url,
  size,
  ring,
  testId,
}: {
  url?: string;
  size: number;
  ring: CSSProperties;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ ...ring, display: "inline-flex", flexShrink: 0 }}>
      <NetworkImage
        src={url}
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          objectFit: "cover",
          display: "block",
          background: url ? undefined : BLANK,
        }}
      />
    </div>
  );
}

// A name keeps to its photo's width so the photos still meet in the middle; a longer one ends in "…".
const oneLine: CSSProperties = {
  maxWidth: "100%",
  padding: "0 3px",
  boxSizing: "border-box",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/** Two framed 90 × 90 photos side by side with the heart where they meet. */
export function CouplePhotos({
  memberUrl,
  memberSex,
  objectUrl,
  objectSex,
  memberName,
  objectName,
}: {
  memberUrl?: string;
  memberSex?: number;
  objectUrl?: string;
  objectSex?: number;
  memberName?: string;
  objectName?: string;
}) {
  const photo = (
    url: string | undefined,
    sex: number | undefined,
    name: string | undefined,
    who: string,
  ): PairPhoto => ({
    url,
    ring: sexRing(sex),
    ringTestId: `${who}-photo`,
    below: name !== undefined && (
      <div
        data-testid={`${who}-name`}
        elementtiming="cp-name"
        style={{ ...oneLine, color: "#fff", fontSize: 13, marginTop: 6 }}
      >
        {name}
      </div>
    ),
  });
  return (
    <HeartPairPhotos
      photos={[
        photo(memberUrl, memberSex, memberName, "member"),
        photo(objectUrl, objectSex, objectName, "object"),
      ]}
      side={96}
      columnWidth={96}
      blank={BLANK}
    />
  );
}
