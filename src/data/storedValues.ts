/** Text and number values the stores hold, spelt exactly as stored. */

export const OrderStatus = {
  /** Written by the app when an order is placed. */
  orderPlace: 'orderPlace',
  /** Written by the app when a rider completes an order. */
  Completed: 'Completed',
  // Written by the back-office tools only.
  assigned: 'assigned',
  deliveryAssigned: 'deliveryAssigned',
  Distributed: 'Distributed',
  Delivered: 'Delivered',
  Cancelled: 'Cancelled',
  distributed: 'distributed',
  delivered: 'delivered',
} as const;

export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Statuses under which the customer still sees an order as active. */
export const ACTIVE_ORDER_STATUSES: readonly string[] = [
  OrderStatus.orderPlace,
  OrderStatus.assigned,
  OrderStatus.deliveryAssigned,
];

/** `orderStatus` of an `orderHistory` entry. */
export const HistoryOrderStatus = {
  Placed: 'Placed',
  Completed: 'Completed',
} as const;

export const PaymentStatus = {
  pending: 'pending',
  completed: 'completed',
} as const;

export const PAYMENT_METHOD_WALLET = 'wallet';

/** `type` of a customer wallet transaction: "credit" adds, any other value subtracts. */
export const WalletTransactionType = {
  credit: 'credit',
  debit: 'debit',
} as const;

export const PAYMENT_DEBIT_TYPE = 'order_payment';
export const PAYMENT_DEBIT_DESCRIPTION = 'Payment for order completion';
/** `status` of payment records, deliveries and rider wallet entries that are done. */
export const COMPLETED = 'completed';

/** `userType` in the document store and the device store. */
export const UserType = {
  customer: 0,
  rider: 1,
} as const;

export const RiderStatus = {
  offline: 'offline',
} as const;

export const DOCUMENT_VERIFICATION_PENDING = 'pending';

export const TimeSlot = {
  Morning: 'Morning',
  Evening: 'Evening',
} as const;

export const ScheduleType = {
  oneTime: 'One time',
  monthly: 'Monthly',
} as const;

export const RiderWalletStatus = {
  active: 'active',
} as const;

export const RiderWalletInitialEntry = {
  type: 'initialization',
  description: 'Wallet initialized',
} as const;

/** Units of a doorstep delivery's product line. */
export const DeliveryUnits = ['kg', 'gm', 'ltr', 'ml'] as const;
export type DeliveryUnit = (typeof DeliveryUnits)[number];

/** The languages of the rider's language selector; absent means the first. */
export const Languages = ['English', 'Hindi', 'Gujarati', 'Marathi', 'Tamil'] as const;
export type Language = (typeof Languages)[number];
