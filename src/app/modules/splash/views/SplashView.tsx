/*
 * Draws the splash page and, once that page has mounted, starts the delayed move to the next
 * screen, taking the app services only then.
 */
import { appServices } from '../../../core/appServices';
import { Screen, type ScreenContext } from '../../../core/Screen';
import { SplashController } from '../controllers/SplashController';
import { scheduleSplashRouting } from '../splashRouting';
import { SplashPage } from './SplashPage';

/** The first screen, opened by the route "/splash" whose binding registered its controller. */
export class SplashView extends Screen {
  static readonly routeName = '/SplashView';
  readonly controller: SplashController;

  constructor(context: ScreenContext) {
    super(context);
    this.controller = context.controllers.find(SplashController);
  }

  /**
   * An arrow field stays the same function across renders; the page's effect depends on it, so a
   * new one per render would cancel the timer and restart the delay.
   */
  private readonly startTimer = (): (() => void) => {
    const { clock, deviceStore, log } = appServices();
    return scheduleSplashRouting({ clock, deviceStore, log, navigator: this.context.navigator });
  };

  render() {
    return <SplashPage onShown={this.startTimer} />;
  }
}
