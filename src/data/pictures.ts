/** The app's own pictures under public/assets/images, addressed from wherever the app is served. */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export const Pictures = {
  appLogo: picture('applogo1.png'),
  menu: picture('menu.png'),
  glassMilk: picture('Glass_milk.png'),
  defaultAvatar: picture('default_avatar.png'),
  home: picture('home1.png'),
  cart: picture('cart.png'),
  lists: picture('lists.png'),
  wallet: picture('wallet.png'),
} as const;
