// The column of entries on the right of the couple space's header, 15 px from the screen's edge.
import type { CpMainData } from "@/mode/cp/cp_zone/cp_zone_entity";
import { MusicPlayView } from "./music_play_view";

export function CpZoneMenu(_props: { zoneData: CpMainData | undefined }) {
  return (
    <div
      data-testid="cp-zone-menu"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", marginRight: 15 }}
    >
      <div style={{ marginRight: 5 }}>
        <MusicPlayView />
      </div>
    </div>
  );
}
