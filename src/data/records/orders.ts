import type { DocumentData, Timestamp } from '../../platform/values';
import { CartFields, OrderFields } from '../fields';
import { parseInteger, readMoney, readOptionalText, readReal, readTimestamp } from '../readers';

/**
 * An `orders` document. Orders placed by buy-now carry `quantityCount`, orders confirmed from the
 * cart carry `quantity`; `packCount` reads whichever is there. Texts are null when missing so each
 * screen can show its own fallback.
 */
export interface OrderRecord {
  id: string;
  userId: string | null;
  userName: string | null;
  userPhone: string | null;
  title: string | null;
  image: string | null;
  productType: string | null;
  price: number;
  mrp: number;
  status: string | null;
  timeSlot: string | null;
  scheduleType: string | null;
  deliveryAddress: string | null;
  /** As stored: normally a local date-time text. */
  deliveryDate: unknown;
  orderDate: Timestamp | null;
  completedAt: Timestamp | null;
  riderId: string | null;
  packCount: number;
  /** The stored fields, for screens that show a value in its text form. */
  data: DocumentData;
}

export function readOrder(id: string, data: DocumentData): OrderRecord {
  return {
    id,
    userId: readOptionalText(data, OrderFields.userId),
    userName: readOptionalText(data, OrderFields.userName),
    userPhone: readOptionalText(data, OrderFields.userPhone),
    title: readOptionalText(data, OrderFields.title),
    image: readOptionalText(data, OrderFields.image),
    productType: readOptionalText(data, OrderFields.productType),
    price: readMoney(data, OrderFields.price),
    mrp: readMoney(data, OrderFields.mrp),
    status: readOptionalText(data, OrderFields.status),
    timeSlot: readOptionalText(data, OrderFields.timeSlot),
    scheduleType: readOptionalText(data, OrderFields.scheduleType),
    deliveryAddress: readOptionalText(data, OrderFields.deliveryAddress),
    deliveryDate: data[OrderFields.deliveryDate] ?? null,
    orderDate: readTimestamp(data, OrderFields.orderDate),
    completedAt: readTimestamp(data, OrderFields.completedAt),
    riderId: readOptionalText(data, OrderFields.riderId),
    packCount: orderPackCount(data),
    data,
  };
}

/** Number of packs of an order: `quantity`, else `quantityCount`, else 1. */
export function orderPackCount(data: DocumentData): number {
  return parseInteger(data[OrderFields.quantity]) ?? parseInteger(data[OrderFields.quantityCount]) ?? 1;
}

/**
 * A `cart` line. `quantity` is absent until the customer first changes it and then counts as 1;
 * a stored value that is not a whole number of at least 1 also counts as 1.
 */
export interface CartLineRecord {
  id: string;
  userId: string | null;
  title: string | null;
  subtitle: string | null;
  image: string | null;
  price: number;
  /** `mrp`, or `price` when `mrp` is missing or unreadable. */
  mrp: number;
  off: number;
  quantity: number;
  selectedQuantity: string | null;
  timeSlot: string | null;
  scheduleType: string | null;
  addedAt: Timestamp | null;
  data: DocumentData;
}

export function readCartLine(id: string, data: DocumentData): CartLineRecord {
  const price = readMoney(data, CartFields.price);
  return {
    id,
    userId: readOptionalText(data, CartFields.userId),
    title: readOptionalText(data, CartFields.title),
    subtitle: readOptionalText(data, CartFields.subtitle),
    image: readOptionalText(data, CartFields.image),
    price,
    mrp: readReal(data, CartFields.mrp, price),
    off: readReal(data, CartFields.off, 0),
    quantity: cartLineQuantity(data),
    selectedQuantity: readOptionalText(data, CartFields.selectedQuantity),
    timeSlot: readOptionalText(data, CartFields.timeSlot),
    scheduleType: readOptionalText(data, CartFields.scheduleType),
    addedAt: readTimestamp(data, CartFields.addedAt),
    data,
  };
}

export function cartLineQuantity(data: DocumentData): number {
  const n = parseInteger(data[CartFields.quantity]);
  return n !== null && n >= 1 ? n : 1;
}
