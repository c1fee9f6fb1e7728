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
   * the screen drops its reply (the SMS send, whose code a new send replaces).
   */
  abandonable?: boolean;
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
 *   reply, a status the screen does not act on) leaves no reply to wait for. The overlay lifts at
 *   once if the alert was confirmed in this episode; else the alert that is showing, or the one a
 *   running watchdog will show, or one shown now (no watchdog runs) lifts it when confirmed.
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
  /** The connection alert was confirmed in this episode while a request was out. */
  private confirmed = false;
  /** Connection alerts of this episode not yet confirmed, and its watchdogs still running. */
  private showing = 0;
  private watching = 0;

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
      this.confirmed = false;
      this.showing = 0;
      this.watching = 0;
      this.screen.setState({ spinner: true });
    }
    const episode = this.episode;
    this.out++;
    if (options.abandonable) this.abandonable = true;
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
    this.watching++;
    startWatchdog(delayMs, () => {
      if (episode !== this.episode) return;
      this.watching--;
      if (this.spinning) this.alert();
    });
  }

  private noReplyWillCome(): void {
    if (this.confirmed) return this.lift();
    if (this.showing > 0 || this.watching > 0) return;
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

  private lift(): void {
    this.spinning = false;
    this.screen.setState({ ...this.options.onLift?.(), spinner: false });
  }
}
