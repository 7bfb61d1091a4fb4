/*
 * Names the document store's collections and builds the slash-separated paths to their documents
 * and sub-collections. Each builder that takes an id passes it through `checkedId`, which throws
 * `InvalidIdError` before any path is returned. Longer paths are built on shorter ones, so a
 * wallet id is checked where its wallet document's path is made. Document paths have an even
 * number of segments and sub-collection paths an odd number.
 */
import { checkedId } from './ids';

/** Top-level collections of the document store, spelt exactly as stored. */
export const Collections = {
  users: 'users',
  riders: 'riders',
  orders: 'orders',
  orderHistory: 'orderHistory',
  cart: 'cart',
  userWallet: 'userWallet',
  paymentDebit: 'paymentDebit',
  products: 'products',
  deliveries: 'deliveries',
  distributeOrders: 'distributeOrders',
  extraDistributions: 'extraDistributions',
  riderTotalSummery: 'riderTotalSummery',
  deliveryOrderHistory: 'deliveryOrderHistory',
  riderWalletTransactions: 'riderWalletTransactions',
} as const;

/**
 * The union of the stored names, taken from the values of `Collections`, so an entry added there
 * widens this type too.
 */
export type CollectionName = (typeof Collections)[keyof typeof Collections];

/** The sub-collection of wallet entries under `userWallet/<id>` and `riderWalletTransactions/<id>`. */
export const TRANSACTIONS = 'transactions';

/** The one document of `deliveryOrderHistory`. */
export const ALL_ORDERS_ID = 'all_orders';

/** Document and collection paths; every id is checked so outside input cannot change the path. */
export const DocPaths = {
  // `user('u1')` gives "users/u1"; `user('a/b')` throws, since the slash would add a segment.
  user: (uid: string) => `${Collections.users}/${checkedId(uid, 'user id')}`,
  rider: (uid: string) => `${Collections.riders}/${checkedId(uid, 'rider id')}`,
  order: (id: string) => `${Collections.orders}/${checkedId(id, 'order id')}`,
  orderHistoryEntry: (id: string) => `${Collections.orderHistory}/${checkedId(id, 'order history id')}`,
  cartLine: (id: string) => `${Collections.cart}/${checkedId(id, 'cart line id')}`,
  userWallet: (walletId: string) => `${Collections.userWallet}/${checkedId(walletId, 'wallet id')}`,
  // `DocPaths` is read only when the function is called, so the constant can refer to itself
  // inside its own initialiser.
  userWalletTransactions: (walletId: string) => `${DocPaths.userWallet(walletId)}/${TRANSACTIONS}`,
  userWalletTransaction: (walletId: string, id: string) =>
    `${DocPaths.userWalletTransactions(walletId)}/${checkedId(id, 'transaction id')}`,
  paymentDebit: (id: string) => `${Collections.paymentDebit}/${checkedId(id, 'payment id')}`,
  product: (id: string) => `${Collections.products}/${checkedId(id, 'product id')}`,
  delivery: (id: string) => `${Collections.deliveries}/${checkedId(id, 'delivery id')}`,
  distributeOrder: (id: string) => `${Collections.distributeOrders}/${checkedId(id, 'distribution id')}`,
  extraDistribution: (id: string) =>
    `${Collections.extraDistributions}/${checkedId(id, 'extra distribution id')}`,
  riderTotalSummery: (riderId: string) =>
    `${Collections.riderTotalSummery}/${checkedId(riderId, 'rider id')}`,
  deliveryOrderHistory: () => `${Collections.deliveryOrderHistory}/${ALL_ORDERS_ID}`,
  riderWallet: (riderId: string) =>
    `${Collections.riderWalletTransactions}/${checkedId(riderId, 'rider id')}`,
  riderWalletTransactions: (riderId: string) => `${DocPaths.riderWallet(riderId)}/${TRANSACTIONS}`,
  // For rider "r1" and entry "t1" this gives "riderWalletTransactions/r1/transactions/t1", with
  // both ids checked.
  riderWalletTransaction: (riderId: string, id: string) =>
    `${DocPaths.riderWalletTransactions(riderId)}/${checkedId(id, 'transaction id')}`,
} as const;
