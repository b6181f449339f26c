// The wheel sheet behind the number, range and salary pickers: one wheel per column over a tree of rows.
// A wheel below the one that moved keeps its row position rather than its value, and confirming hands
// the selected texts to the sheet's handler before the sheet closes.
import { PickerView } from "antd-mobile";
import type { PickerColumnItem, PickerValue } from "antd-mobile/es/components/picker-view";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { keepRowPosition } from "@/common/utils/picker_logic";
import { UIHelp } from "@/common/utils/ui_help";
import { appNavigator, useRoute } from "@/platform/navigator";
import { PickerHeader } from "./picker_header";
import "./picker.css";

export interface WheelRow {
  readonly text: string;
  /** The rows of the next column while this row is selected. */
  readonly children?: readonly WheelRow[];
}

export const WHEEL_AREA_HEIGHT = 240;
export const WHEEL_ROW_HEIGHT = 46;
export const WHEEL_COLUMN_PADDING = 38;
export const WHEEL_PICKER_TITLE = "请选择";

/** Number of columns: the deepest level the tree reaches. */
export function wheelDepth(rows: readonly WheelRow[]): number {
  let deepest = 0;
  for (const row of rows) deepest = Math.max(deepest, row.children ? wheelDepth(row.children) : 0);
  return rows.length === 0 ? 0 : deepest + 1;
}

/** The rows each column shows under the given positions; a column under a row without children is empty. */
export function wheelColumns(
  rows: readonly WheelRow[],
  positions: readonly number[],
  depth: number,
): readonly (readonly WheelRow[])[] {
  const columns: (readonly WheelRow[])[] = [];
  let current: readonly WheelRow[] = rows;
  for (let column = 0; column < depth; column++) {
    columns.push(current);
    current = current[positions[column] ?? 0]?.children ?? [];
  }
  return columns;
}

/** Positions that every column can show, each kept where it was or moved to its column's last row. */
export function fitPositions(
  rows: readonly WheelRow[],
  positions: readonly number[],
  depth: number,
): number[] {
  const fitted: number[] = [];
  let current: readonly WheelRow[] = rows;
  for (let column = 0; column < depth; column++) {
    const position = keepRowPosition(positions[column] ?? 0, current.length);
    fitted.push(position);
    current = current[position]?.children ?? [];
  }
  return fitted;
}

/** Positions after one wheel settles on a row; the wheels below it keep their positions. */
export function moveWheel(
  rows: readonly WheelRow[],
  positions: readonly number[],
  column: number,
  position: number,
  depth: number,
): number[] {
  const moved = [...positions];
  moved[column] = position;
  return fitPositions(rows, moved, depth);
}

/** The selected row texts, one per column that has rows. */
export function selectedTexts(
  rows: readonly WheelRow[],
  positions: readonly number[],
  depth: number,
): string[] {
  const texts: string[] = [];
  wheelColumns(rows, positions, depth).forEach((column, index) => {
    const row = column[positions[index] ?? 0];
    if (row) texts.push(row.text);
  });
  return texts;
}

export interface WheelPickerSheetProps {
  testId: string;
  rows: readonly WheelRow[];
  /** Start position of each column. */
  selected: readonly number[];
  /** Runs with the selected texts when the member confirms; the sheet closes afterwards in any case. */
  onConfirm: (texts: readonly string[]) => void;
}

export function WheelPickerSheet({ testId, rows, selected, onConfirm }: WheelPickerSheetProps) {
  const route = useRoute();
  const depth = useMemo(() => wheelDepth(rows), [rows]);
  const [positions, setPositions] = useState(() => fitPositions(rows, selected, depth));
  const columns = wheelColumns(rows, positions, depth);

  const close = () => appNavigator.removeRoute(route);
  const confirm = () => {
    // A second tap before the sheet has gone must not run the handler again.
    if (!appNavigator.contains(route)) return;
    try {
      onConfirm(selectedTexts(rows, positions, depth));
    } finally {
      close();
    }
  };
  const select = useCallback(
    (column: number, position: number) =>
      setPositions((previous) =>
        previous[column] === position ? previous : moveWheel(rows, previous, column, position, depth),
      ),
    [rows, depth],
  );

  return (
    <div
      className="kit-picker-sheet"
      data-testid={testId}
      role="dialog"
      style={{ background: UIHelp.color_FFFFFF }}
    >
      <PickerHeader title={WHEEL_PICKER_TITLE} onCancel={close} onConfirm={confirm} />
      <div className="kit-picker-wheels" style={{ height: WHEEL_AREA_HEIGHT }}>
        {columns.map((column, index) => (
          <WheelColumn
            // biome-ignore lint/suspicious/noArrayIndexKey: columns never change places; the index is their identity
            key={index}
            index={index}
            rows={column}
            position={positions[index] ?? 0}
            onSelect={select}
          />
        ))}
      </div>
    </div>
  );
}

interface WheelColumnProps {
  index: number;
  rows: readonly WheelRow[];
  position: number;
  onSelect: (column: number, position: number) => void;
}

// One antd-mobile wheel per column, so each column has its own padding and its own selection band.
// Items are keyed by row position: a column whose rows change under the same position stays put.
function WheelColumn({ index, rows, position, onSelect }: WheelColumnProps) {
  const columns = useMemo(() => [rows.map((row, at) => ({ label: row.text, value: at }))], [rows]);
  const value = useMemo<PickerValue[]>(() => [position], [position]);
  const renderLabel = useCallback(
    (item: PickerColumnItem): ReactNode => (
      <span
        style={{
          color: item.value === position ? UIHelp.color_7F57DB : UIHelp.color_8A8D99,
          fontSize: UIHelp.fontSize14,
        }}
      >
        {item.label}
      </span>
    ),
    [position],
  );
  const onChange = (next: PickerValue[]) => {
    const at = next[0];
    if (typeof at === "number") onSelect(index, at);
  };
  return (
    <div
      className="kit-picker-wheel-column"
      data-testid={`wheel-column-${index}`}
      style={{ padding: WHEEL_COLUMN_PADDING }}
    >
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={renderLabel}
        style={{
          "--height": `${WHEEL_AREA_HEIGHT - 2 * WHEEL_COLUMN_PADDING}px`,
          "--item-height": `${WHEEL_ROW_HEIGHT}px`,
          "--item-font-size": `${UIHelp.fontSize14}px`,
        }}
      />
    </div>
  );
}
