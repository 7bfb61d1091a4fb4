import type { Page } from '../core/Navigator';
import { DashboardBinding } from '../modules/Dashboard/bindings/DashboardBinding';
import { DashboardView } from '../modules/Dashboard/views/DashboardView';
import { LoginBinding } from '../modules/login/bindings/LoginBinding';
import { LoginView } from '../modules/login/views/LoginView';
import { NotificationBinding } from '../modules/Notification/bindings/NotificationBinding';
import { NotificationView } from '../modules/Notification/views/NotificationView';
import { SplashBinding } from '../modules/splash/bindings/SplashBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { Routes, type RouteName } from './routeNames';

/** The pages opened by name, in the order of the route table. */
const routes: readonly Page[] = [
  { name: Routes.splash, binding: SplashBinding, build: (context) => new SplashView(context) },
  {
    name: Routes.notification,
    binding: NotificationBinding,
    build: (context) => new NotificationView(context),
  },
  { name: Routes.dashboard, binding: DashboardBinding, build: (context) => new DashboardView(context) },
  { name: Routes.login, binding: LoginBinding, build: (context) => new LoginView(context) },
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
