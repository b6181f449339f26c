/*
 * Checks which tickets still count after a sequence of starts, joins and drops, then plays two
 * overlapping loads whose answers arrive in reverse.
 */
import { describe, expect, it } from "vitest";
import { LatestLoad } from "./latest_load";

/** Runs `steps` on a fresh helper and tells which of the tickets taken along the way still count. */
function latestAfter(steps: ("start" | "join" | "drop")[]): boolean[] {
  const loads = new LatestLoad();
  const tickets: number[] = [];
  for (const step of steps) {
    if (step === "start") tickets.push(loads.start());
    else if (step === "join") tickets.push(loads.current);
    else loads.drop();
  }
  // Tickets are judged after the last step, so a later start or drop shows in the result of
  // earlier ones.
  return tickets.map((ticket) => loads.isLatest(ticket));
}

describe("LatestLoad", () => {
  it.each([
    { steps: ["start"], latest: [true] },
    { steps: ["start", "start"], latest: [false, true] },
    { steps: ["start", "start", "start"], latest: [false, false, true] },
    { steps: ["start", "drop"], latest: [false] },
    { steps: ["start", "drop", "start"], latest: [false, true] },
    { steps: ["start", "join"], latest: [true, true] },
    { steps: ["start", "join", "start"], latest: [false, false, true] },
    { steps: ["join", "start"], latest: [false, true] },
  ] as const)("after $steps the tickets count: $latest", ({ steps, latest }) => {
    expect(latestAfter([...steps])).toEqual(latest);
  });

  it("answers that come back out of order: only the latest started load's is applied", async () => {
    const loads = new LatestLoad();
    const answers: ((text: string) => void)[] = [];
    let shown = "";
    const load = async () => {
      const ticket = loads.start();
      const text = await new Promise<string>((answer) => answers.push(answer));
      if (loads.isLatest(ticket)) shown = text;
    };
    const first = load();
    const second = load();
    // The second load holds ticket 2 and is applied first; the first then returns with ticket 1
    // and must leave `shown` alone.
    answers[1]?.("second");
    await second;
    answers[0]?.("first");
    await first;
    expect(shown).toBe("second");
  });
});
