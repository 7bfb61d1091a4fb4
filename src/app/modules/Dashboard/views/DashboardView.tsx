import type { ReactNode } from 'react';
import { appServices } from '../../../core/appServices';
import { Screen, type ScreenContext } from '../../../core/Screen';
import { ComingSoon } from '../../../routes/ComingSoon';
import { HomeController } from '../../home/controllers/HomeController';
import { HomeView } from '../../home/views/HomeView';
import { obtainProfileController } from '../../profile/controllers/obtainProfileController';
import { newDashboardController } from '../bindings/DashboardBinding';
import type { DashboardController } from '../controllers/DashboardController';
import { DashboardPage } from './DashboardPage';
import { DashboardTabs } from './dashboardTabs';

/** The customer dashboard: four tabs, their controllers made once with the dashboard. */
export class DashboardView extends Screen {
  static readonly routeName = '/DashboardView';
  readonly controller: DashboardController;
  private readonly bodies: readonly (() => ReactNode)[];

  constructor(context: ScreenContext) {
    super(context);
    this.controller = context.controllers.put(newDashboardController());
    const home = context.controllers.put(new HomeController(appServices()));
    // The drawer shows the app-wide profile, which start-up read before anyone signed in.
    void obtainProfileController(context).refreshForSignedInUser();
    // Cart, orders and wallet are not built yet: each says so under its own title.
    const toCome = (index: number) => () => <ComingSoon title={DashboardTabs[index].label} />;
    this.bodies = [() => <HomeView controller={home} context={context} />, toCome(1), toCome(2), toCome(3)];
  }

  render() {
    return <DashboardPage controller={this.controller} bodies={this.bodies} />;
  }
}
