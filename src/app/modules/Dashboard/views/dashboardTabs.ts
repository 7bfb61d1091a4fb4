import { Pictures } from '../../../../data/pictures';
/** The bottom bar's items, in order; the index is the controller's selected tab. */
export const DashboardTabs = [
  { label: 'Home', icon: Pictures.home },
  { label: 'Cart', icon: Pictures.cart },
  { label: 'Order', icon: Pictures.lists },
  { label: 'Wallet', icon: Pictures.wallet },
] as const;
