import type { Page } from '../core/Navigator';
import { NotificationBinding } from '../modules/Notification/bindings/NotificationBinding';
import { NotificationView } from '../modules/Notification/views/NotificationView';
import { SplashBinding } from '../modules/splash/bindings/SplashBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { screens } from './lazyScreens';
import { Routes, type RouteName } from './routeNames';

/**
 * The pages opened by name, in the order of the route table. The sign-in and the dashboard come from
 * the lazily loaded screens, which start-up has loaded before anything can open them.
 */
const routes: readonly Page[] = [
  { name: Routes.splash, binding: SplashBinding, build: (context) => new SplashView(context) },
  {
    name: Routes.notification,
    binding: NotificationBinding,
    build: (context) => new NotificationView(context),
  },
  {
    name: Routes.dashboard,
    binding: {
      dependencies: (controllers, navigator) =>
        screens().DashboardBinding.dependencies(controllers, navigator),
    },
    build: (context) => new (screens().DashboardView)(context),
  },
  {
    name: Routes.login,
    binding: {
      dependencies: (controllers, navigator) => screens().LoginBinding.dependencies(controllers, navigator),
    },
    build: (context) => new (screens().LoginView)(context),
  },
];

export const AppPages = { routes };

/** Route names whose modules are not built yet; opening one fails with "No page is named …". */
export const ROUTES_TO_COME: readonly RouteName[] = [
  Routes.riderlogin,
  Routes.addharcard,
  Routes.pancard,
  Routes.accountDetails,
  Routes.riderDashboard,
];
