import { showAlert } from './alert';
import { CONNECTION_ALERT, startWatchdog } from './ConnectionWatchdog';

/** The screen a hold writes `spinner` to (with the screen's own fields of the same update). */
export interface HoldingScreen {
  setState(update: { spinner: boolean }, then?: () => void): void;
}

export interface HoldOptions {
  /** `spinner` as the screen's state starts (a list that shows its overlay from the first draw). */
  spinning?: boolean;
  /** Fields the screen sets along with `spinner` when the hold itself lifts the overlay. */
  onLift?: () => object;
}

export interface RunOptions {
  /** The delay of the connection watchdog started with the request; none for a request without one. */
  watchdogMs?: number;
  /**
   * Confirming the connection alert abandons the request: the overlay lifts while it is out, and
   * the screen drops its reply (the SMS send, which may then be sent again).
   */
  abandonable?: boolean;
  /**
   * The screen's own failure line: fields it sets along with `spinner` when the request ends
   * without a reply that acted. The overlay then lifts at once with them, and no connection alert
   * is shown for the request (one already showing changes nothing when confirmed).
   */
  failureLine?: () => object;
}

/**
 * The one rule of the overlay, for every screen that waits on the network. A screen's `spinner`
 * goes up with `run` and down with `clear` (a reply that acted) or when the hold lifts it; an
 * episode is the time between.
 *
 * - While a request of the episode is out, the overlay stays: the connection alert still shows
 *   when a watchdog fires with `spinner` set, but confirming it leaves the overlay on. The
 *   client's time limit bounds the wait.
 * - A request that ends without clearing `spinner` (no connection, the time limit, an unreadable
 *   reply, an error page, a status the screen does not act on) leaves no reply to wait for, and
 *   the user is told so now, not at the watchdog's time: the screen's own failure line where it
 *   has one, with the overlay lifted at once; else the overlay lifts at once if the alert was
 *   confirmed in this episode, the alert that is showing lifts it when confirmed, or the
 *   connection alert is shown now and lifts it when confirmed. A watchdog that fires after its
 *   request ended shows nothing: what happened was said already.
 * - A watchdog and its alert belong to the episode of their press. A watchdog of an earlier press
 *   whose reply cleared `spinner` shows nothing when it fires during a later request (the alert
 *   would report a fault of a request that was answered), and an alert confirmed after its episode
 *   ended (a reply cleared `spinner`, and another request may have set it again) changes nothing.
 */
export class RequestHold {
  private spinning: boolean;
  private episode = 0;
  /** Requests of this episode still out, and whether one of them may be abandoned. */
  private out = 0;
  private abandonable = false;
  private failureLine: (() => object) | undefined;
  /** The connection alert was confirmed in this episode while a request was out. */
  private confirmed = false;
  /** Connection alerts of this episode not yet confirmed. */
  private showing = 0;

  constructor(
    private readonly screen: HoldingScreen,
    private readonly options: HoldOptions = {},
  ) {
    this.spinning = options.spinning === true;
  }

  get isSpinning(): boolean {
    return this.spinning;
  }

  /**
   * Sets `spinner`, starts the request's watchdog and runs the request and the handling of its
   * reply; a reply that acts calls `clear`.
   */
  async run(request: () => Promise<void>, options: RunOptions = {}): Promise<void> {
    // One request at a time: a second press that came in before the overlay was drawn sends nothing.
    if (this.spinning && this.out > 0) return;
    if (!this.spinning) {
      this.spinning = true;
      this.episode++;
      this.out = 0;
      this.abandonable = false;
      this.failureLine = undefined;
      this.confirmed = false;
      this.showing = 0;
      this.screen.setState({ spinner: true });
    }
    const episode = this.episode;
    this.out++;
    if (options.abandonable) this.abandonable = true;
    if (options.failureLine) this.failureLine = options.failureLine;
    if (options.watchdogMs !== undefined) this.watch(options.watchdogMs);
    try {
      await request();
    } finally {
      if (episode === this.episode) {
        this.out--;
        if (this.spinning && this.out === 0) this.noReplyWillCome();
      }
    }
  }

  /** A reply acted: `spinner` goes down with the screen's update; `then` runs once that is drawn. */
  clear(update: object = {}, then?: () => void): void {
    this.spinning = false;
    this.screen.setState({ ...update, spinner: false }, then);
  }

  /**
   * A reply acted and the screen moves on: `spinner` goes down, and `move` runs once that is drawn.
   * A move that discards the screen would take a state change asked for with it along, leaving
   * `spinner` set for a watchdog of the press still running.
   */
  leave(move: () => void): void {
    this.clear({}, move);
  }

  private watch(delayMs: number): void {
    const episode = this.episode;
    startWatchdog(delayMs, () => {
      if (episode !== this.episode) return;
      if (this.spinning && this.out > 0) this.alert();
    });
  }

  private noReplyWillCome(): void {
    if (this.failureLine) return this.lift(this.failureLine());
    if (this.confirmed) return this.lift();
    if (this.showing > 0) return;
    this.alert();
  }

  private alert(): void {
    const episode = this.episode;
    this.showing++;
    showAlert(CONNECTION_ALERT, () => {
      if (episode !== this.episode || !this.spinning) return;
      this.showing--;
      if (this.out > 0 && !this.abandonable) this.confirmed = true;
      else this.lift();
    });
  }

  private lift(line: object = {}): void {
    this.spinning = false;
    this.screen.setState({ ...this.options.onLift?.(), ...line, spinner: false });
  }
}
