import { showAlert } from './alert';

export const CONNECTION_ALERT = 'مشکلی در ارتباط با سرور رخ داد، لطفا کانکشن خود را بررسی نمایید.';

/** What a watchdog holds on to: the screen's `spinner` flag and a way to lift its overlay. */
export interface SpinnerFlag {
  isSpinning(): boolean;
  liftOverlay(): void;
}

/**
 * A screen's connection watchdogs. Each `watch` is a one-shot timer that is never cancelled: when
 * it fires with `spinner` still set, it shows the connection alert. The alert's button lifts the
 * overlay if `spinner` is still set then, so nobody is left under it for good; a reply that comes
 * later is handled as usual.
 *
 * `requestFailed` covers a failed request that leaves the overlay on while no watchdog of the
 * screen is running: the alert shows at once.
 */
export class ConnectionWatchdog {
  private running = 0;

  constructor(private readonly flag: SpinnerFlag) {}

  /** The usual case: the screen's own `spinner` field, lifted by setting it false. */
  static ofScreen(screen: {
    state: { spinner?: boolean };
    setState(update: { spinner: boolean }): void;
  }): ConnectionWatchdog {
    return new ConnectionWatchdog({
      isSpinning: () => screen.state.spinner === true,
      liftOverlay: () => screen.setState({ spinner: false }),
    });
  }

  watch(delayMs: number): void {
    this.running++;
    setTimeout(() => {
      this.running--;
      if (this.flag.isSpinning()) this.alert();
    }, delayMs);
  }

  requestFailed(): void {
    if (this.running === 0 && this.flag.isSpinning()) this.alert();
  }

  private alert(): void {
    showAlert(CONNECTION_ALERT, () => {
      if (this.flag.isSpinning()) this.flag.liftOverlay();
    });
  }
}
