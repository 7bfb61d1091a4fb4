/**
 * Field names of every collection, spelt exactly as stored. Controllers use these; views never spell
 * a field name.
 */

export const UserFields = {
  userId: 'userId',
  phoneNumber: 'phoneNumber',
  userType: 'userType',
  createdAt: 'createdAt',
  name: 'name',
  address: 'address',
  phone: 'phone',
  image: 'image',
} as const;

/**
 * The `aadhaar_` keys and `document_verification_status` use underscores while the others are in
 * camel case. Both spellings are stored names, so evening them out would make reads miss existing
 * data. `phoneNumber` and `phone` are two separate fields.
 */
export const RiderFields = {
  riderId: 'riderId',
  phoneNumber: 'phoneNumber',
  userType: 'userType',
  confirm: 'confirm',
  createdAt: 'createdAt',
  name: 'name',
  address: 'address',
  phone: 'phone',
  image: 'image',
  aadhaar_number: 'aadhaar_number',
  aadhaar_front_image: 'aadhaar_front_image',
  aadhaar_back_image: 'aadhaar_back_image',
  aadhaar_verified: 'aadhaar_verified',
  aadhaar_upload_timestamp: 'aadhaar_upload_timestamp',
  document_verification_status: 'document_verification_status',
  isLoggedIn: 'isLoggedIn',
  lastLogoutTime: 'lastLogoutTime',
  status: 'status',
} as const;

/**
 * Several names lie close together but are distinct keys: `quantity`, `quantityCount` and
 * `selectedQuantity`; `price`, `amount` and `paymentAmount`; `address` and `deliveryAddress`.
 * Using one for another still compiles wherever a plain string is accepted, and reads a different
 * field.
 */
export const OrderFields = {
  userId: 'userId',
  userName: 'userName',
  userPhone: 'userPhone',
  productId: 'productId',
  orderId: 'orderId',
  deliveryId: 'deliveryId',
  title: 'title',
  image: 'image',
  type: 'type',
  productType: 'productType',
  price: 'price',
  mrp: 'mrp',
  off: 'off',
  quantityCount: 'quantityCount',
  quantity: 'quantity',
  selectedQuantity: 'selectedQuantity',
  address: 'address',
  deliveryAddress: 'deliveryAddress',
  timeSlot: 'timeSlot',
  specificTime: 'specificTime',
  status: 'status',
  paymentStatus: 'paymentStatus',
  paymentMethod: 'paymentMethod',
  paymentAmount: 'paymentAmount',
  orderDate: 'orderDate',
  orderTime: 'orderTime',
  pincode: 'pincode',
  scheduleType: 'scheduleType',
  deliveryDate: 'deliveryDate',
  isDeliveryDateEditable: 'isDeliveryDateEditable',
  completedAt: 'completedAt',
  riderId: 'riderId',
  distributedAt: 'distributedAt',
  deliveredAt: 'deliveredAt',
  amount: 'amount',
  orderCount: 'orderCount',
} as const;

/** Fields an `orderHistory` entry adds to the copied order fields. */
export const OrderHistoryFields = {
  historyDate: 'historyDate',
  orderStatus: 'orderStatus',
  orderStatusDate: 'orderStatusDate',
  paymentStatus: 'paymentStatus',
} as const;

/**
 * Except for `subtitle` and `addedAt`, these names also occur in `OrderFields` with the same
 * spelling, so a change to a shared name has to be weighed for both sets.
 */
export const CartFields = {
  userId: 'userId',
  title: 'title',
  subtitle: 'subtitle',
  image: 'image',
  off: 'off',
  type: 'type',
  productType: 'productType',
  price: 'price',
  mrp: 'mrp',
  timeSlot: 'timeSlot',
  userName: 'userName',
  userPhone: 'userPhone',
  quantityCount: 'quantityCount',
  selectedQuantity: 'selectedQuantity',
  scheduleType: 'scheduleType',
  addedAt: 'addedAt',
  quantity: 'quantity',
  deliveryDate: 'deliveryDate',
  deliveryAddress: 'deliveryAddress',
  pincode: 'pincode',
} as const;

/**
 * The balance is `currentBalance` here but `balance` in `RiderWalletFields`, so code for one kind
 * of wallet can't read the other with the same key.
 */
export const UserWalletFields = {
  userId: 'userId',
  currentBalance: 'currentBalance',
  updatedAt: 'updatedAt',
} as const;

/**
 * The time of an entry is under `date`, whereas rider wallet entries use `createdAt`. Links to
 * other records are also separate here, as `orderId` and `deliveryId`, where the rider's entries
 * have one `referenceId`.
 */
export const WalletTransactionFields = {
  type: 'type',
  amount: 'amount',
  date: 'date',
  remarks: 'remarks',
  orderId: 'orderId',
  description: 'description',
  deliveryId: 'deliveryId',
} as const;

/**
 * Unlike wallet entries, these records carry their own `userId`: their path, `paymentDebit/<id>`,
 * names no user or wallet.
 */
export const PaymentDebitFields = {
  userId: 'userId',
  orderId: 'orderId',
  amount: 'amount',
  type: 'type',
  status: 'status',
  createdAt: 'createdAt',
  description: 'description',
} as const;

/**
 * `price`, `mrp` and `off` are lower case at this level, while the `details` map spells its keys
 * `Price`, `MRP` and `OFF`. Field names are case-sensitive, so the two sets can't be swapped.
 */
export const ProductFields = {
  title: 'title',
  subtitle: 'subtitle',
  image: 'image',
  price: 'price',
  mrp: 'mrp',
  off: 'off',
  type: 'type',
  address: 'address',
  details: 'details',
} as const;

/** Keys of a product's `details` map. */
export const ProductDetailsKeys = {
  Flavor: 'Flavor',
  MRP: 'MRP',
  OFF: 'OFF',
  Price: 'Price',
  QTY: 'QTY',
  Quantity: 'Quantity',
} as const;

/**
 * The names differ from those of orders: the customer is `customerId` rather than `userId`, and
 * `deliveredBy` stands beside `deliveredAt` with no `riderId` key. The keys of a single product
 * line are kept apart in `DeliveryProductFields`.
 */
export const DeliveryFields = {
  customerId: 'customerId',
  customerName: 'customerName',
  products: 'products',
  totalAmount: 'totalAmount',
  deliveredBy: 'deliveredBy',
  deliveredAt: 'deliveredAt',
  status: 'status',
} as const;

/** Keys of one product line of a delivery. */
export const DeliveryProductFields = {
  id: 'id',
  title: 'title',
  price: 'price',
  quantity: 'quantity',
  unit: 'unit',
} as const;

/**
 * `riderId` and `assignedRiderId` are separate fields, so a query on one does not match a document
 * that holds the rider only in the other. The product's name is `productName` here, not `title` as
 * in orders.
 */
export const DistributeOrderFields = {
  userId: 'userId',
  riderId: 'riderId',
  assignedRiderId: 'assignedRiderId',
  orderId: 'orderId',
  productId: 'productId',
  productName: 'productName',
  productType: 'productType',
  userName: 'userName',
  deliveryAddress: 'deliveryAddress',
  amount: 'amount',
  price: 'price',
  orderCount: 'orderCount',
  quantity: 'quantity',
  distributedAt: 'distributedAt',
  deliveredAt: 'deliveredAt',
  status: 'status',
} as const;

/**
 * There is no rider or user key in this set, and `date` and `timestamp` are two distinct fields.
 */
export const ExtraDistributionFields = {
  product: 'product',
  quantity: 'quantity',
  date: 'date',
  timestamp: 'timestamp',
} as const;

/**
 * Nine figures form a grid: orders, items and amount, each as total, today and monthly. The
 * document's path is also made from the rider's id.
 */
export const RiderTotalSummeryFields = {
  riderId: 'riderId',
  totalOrders: 'totalOrders',
  todayOrders: 'todayOrders',
  monthlyOrders: 'monthlyOrders',
  totalItems: 'totalItems',
  todayItems: 'todayItems',
  monthlyItems: 'monthlyItems',
  totalAmount: 'totalAmount',
  todayAmount: 'todayAmount',
  monthlyAmount: 'monthlyAmount',
  lastUpdated: 'lastUpdated',
} as const;

/**
 * The order counts are singular here (`todayOrder`, `monthlyOrder`, `totalOrder`) but plural in
 * `RiderTotalSummeryFields`; the item and amount names are the same in both. Code shared between
 * the two must therefore map the order counts.
 */
export const DeliveryOrderHistoryFields = {
  orders: 'orders',
  todayOrder: 'todayOrder',
  monthlyOrder: 'monthlyOrder',
  totalOrder: 'totalOrder',
  todayItems: 'todayItems',
  monthlyItems: 'monthlyItems',
  totalItems: 'totalItems',
  todayAmount: 'todayAmount',
  monthlyAmount: 'monthlyAmount',
  totalAmount: 'totalAmount',
  lastUpdated: 'lastUpdated',
} as const;

/** Keys of one entry of the `orders` list of `deliveryOrderHistory/all_orders`. */
export const DeliveryHistoryEntryFields = {
  amount: 'amount',
  assignedRiderId: 'assignedRiderId',
  distributedAt: 'distributedAt',
  orderCount: 'orderCount',
  orderId: 'orderId',
  productId: 'productId',
  riderId: 'riderId',
  createdAt: 'createdAt',
  status: 'status',
  totalItems: 'totalItems',
  totalAmount: 'totalAmount',
  totalOrder: 'totalOrder',
  userName: 'userName',
  isToday: 'isToday',
  isThisMonth: 'isThisMonth',
} as const;

/**
 * `transactions` is a field of the wallet document, although the sub-collection beneath it has the
 * same name. Firestore keeps the two apart, so writing the field adds no entry to the
 * sub-collection.
 */
export const RiderWalletFields = {
  riderId: 'riderId',
  balance: 'balance',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
  transactions: 'transactions',
  lastTransactionId: 'lastTransactionId',
  totalEarnings: 'totalEarnings',
  totalWithdrawals: 'totalWithdrawals',
  totalDeliveries: 'totalDeliveries',
  status: 'status',
} as const;

/**
 * Entries under a rider's wallet have a `status` and a `referenceId`, neither of which is in
 * `WalletTransactionFields`, so the two kinds of entry need their own key sets.
 */
export const RiderWalletTransactionFields = {
  type: 'type',
  amount: 'amount',
  description: 'description',
  createdAt: 'createdAt',
  status: 'status',
  referenceId: 'referenceId',
} as const;
