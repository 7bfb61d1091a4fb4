/** The names of the route table's pages, opened by name. */
export const Routes = {
  splash: '/splash',
  notification: '/notification',
  dashboard: '/dashboard',
  login: '/login',
  riderlogin: '/riderlogin',
  addharcard: '/addharcard',
  pancard: '/pancard',
  accountDetails: '/account-details',
  riderDashboard: '/rider-dashboard',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
