// Route arguments as a map of jump parameters. A null value counts as absent; what an absent value
// means is each page's own.
import { isJsonObject } from "@/platform/json";

/** One key of the map: its value when it is of the kind asked for, else absent or of another kind. */
export type ArgumentRead<T> =
  | { readonly kind: "present"; readonly value: T }
  | { readonly kind: "absent" | "other"; readonly value?: undefined };

const ABSENT = { kind: "absent" } as const;
const OTHER = { kind: "other" } as const;

export class RouteArgumentMap {
  private constructor(private readonly entries: ReadonlyMap<string, unknown>) {}

  /** The map the route was pushed with; undefined when its arguments are no map. */
  static of(args: unknown): RouteArgumentMap | undefined {
    return isJsonObject(args) ? new RouteArgumentMap(new Map(Object.entries(args))) : undefined;
  }

  text(key: string): ArgumentRead<string> {
    return this.read(key, (value): value is string => typeof value === "string");
  }

  /** A whole number within the safe range; 1.5 is of another kind. */
  int(key: string): ArgumentRead<number> {
    return this.read(
      key,
      (value): value is number => typeof value === "number" && Number.isSafeInteger(value),
    );
  }

  private read<T>(key: string, isKind: (value: unknown) => value is T): ArgumentRead<T> {
    const value = this.entries.get(key);
    if (value === undefined || value === null) return ABSENT;
    return isKind(value) ? { kind: "present", value } : OTHER;
  }
}
