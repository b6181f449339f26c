// Loads that may overlap, of which only the latest started may apply its answer: an earlier load's
// late answer must not replace what a later one asked for.

export class LatestLoad {
  private last = 0;

  /** Starts a load: the ticket it was given, latest until the next start or `drop`. */
  start(): number {
    this.last += 1;
    return this.last;
  }

  /** The latest ticket, for work that joins the load on its way instead of starting one. */
  get current(): number {
    return this.last;
  }

  /** True while no load has started since `ticket` and nothing dropped it. */
  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Every load on its way counts no more, without starting another. */
  drop(): void {
    this.last += 1;
  }
}
