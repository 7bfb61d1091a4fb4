const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The bottom bar's items, in order; the index is the controller's selected tab. */
export const DashboardTabs = [
  { label: 'Home', icon: image('home1.png') },
  { label: 'Cart', icon: image('cart.png') },
  { label: 'Order', icon: image('lists.png') },
  { label: 'Wallet', icon: image('wallet.png') },
] as const;
