/*
 * Converts raw catalogue and distribution documents into typed records, one reader function per
 * record type. The id comes from the caller, the other fields from the stored data through the
 * shared lenient readers. Missing texts and times become null while missing money becomes 0, so
 * callers must treat the two differently. The product and distribution records also carry the raw
 * data for fields that have no typed counterpart.
 */
import type { DocumentData, Timestamp } from '../../platform/values';
import { DistributeOrderFields, ExtraDistributionFields, ProductFields } from '../fields';
import { readMap, readMoney, readOptionalText, readReal, readTimestamp } from '../readers';

/** A `products` document, made by the back-office tools; `price`, `mrp` and `off` may be texts. */
export interface ProductRecord {
  id: string;
  title: string | null;
  subtitle: string | null;
  image: string | null;
  /**
   * 0 when missing or unreadable, so a free product and one without a usable price look the same.
   */
  price: number;
  /**
   * Does not fall back to price: a product with price 80 and no mrp has mrp 0 here.
   */
  mrp: number;
  /**
   * A text such as "20" reads as 20; missing or unreadable gives 0.
   */
  off: number;
  type: string | null;
  address: string | null;
  /**
   * An empty map when missing or not a map, so it can be walked without a null test.
   */
  details: DocumentData;
  /**
   * The same object that was passed in, not a copy; changing it changes the caller's data.
   */
  data: DocumentData;
}

export function readProduct(id: string, data: DocumentData): ProductRecord {
  return {
    id,
    title: readOptionalText(data, ProductFields.title),
    subtitle: readOptionalText(data, ProductFields.subtitle),
    image: readOptionalText(data, ProductFields.image),
    price: readMoney(data, ProductFields.price),
    mrp: readMoney(data, ProductFields.mrp),
    off: readReal(data, ProductFields.off, 0),
    type: readOptionalText(data, ProductFields.type),
    address: readOptionalText(data, ProductFields.address),
    details: readMap(data, ProductFields.details),
    data,
  };
}

/** A `distributeOrders` document, written by the back-office tools only. */
export interface DistributeOrderRecord {
  id: string;
  userId: string | null;
  riderId: string | null;
  assignedRiderId: string | null;
  orderId: string | null;
  productId: string | null;
  productName: string | null;
  productType: string | null;
  userName: string | null;
  deliveryAddress: string | null;
  amount: number;
  price: number;
  status: string | null;
  /**
   * Accepts the forms toTimestamp knows, date texts included; null when absent or unreadable.
   */
  distributedAt: Timestamp | null;
  deliveredAt: Timestamp | null;
  data: DocumentData;
}

export function readDistributeOrder(id: string, data: DocumentData): DistributeOrderRecord {
  return {
    id,
    userId: readOptionalText(data, DistributeOrderFields.userId),
    riderId: readOptionalText(data, DistributeOrderFields.riderId),
    assignedRiderId: readOptionalText(data, DistributeOrderFields.assignedRiderId),
    orderId: readOptionalText(data, DistributeOrderFields.orderId),
    productId: readOptionalText(data, DistributeOrderFields.productId),
    productName: readOptionalText(data, DistributeOrderFields.productName),
    productType: readOptionalText(data, DistributeOrderFields.productType),
    userName: readOptionalText(data, DistributeOrderFields.userName),
    deliveryAddress: readOptionalText(data, DistributeOrderFields.deliveryAddress),
    amount: readMoney(data, DistributeOrderFields.amount),
    price: readMoney(data, DistributeOrderFields.price),
    status: readOptionalText(data, DistributeOrderFields.status),
    distributedAt: readTimestamp(data, DistributeOrderFields.distributedAt),
    deliveredAt: readTimestamp(data, DistributeOrderFields.deliveredAt),
    data,
  };
}

/** An `extraDistributions` entry: `quantity` in litres, `date` the local day as YYYY-MM-DD. */
export interface ExtraDistributionRecord {
  id: string;
  product: string | null;
  /**
   * Null when no usable number is stored, which keeps an unknown quantity apart from a real 0.
   */
  quantity: number | null;
  date: string | null;
  timestamp: Timestamp | null;
}

export function readExtraDistribution(id: string, data: DocumentData): ExtraDistributionRecord {
  // Stricter than the money readers: only a finite number counts, so 0.5 is kept while the text
  // "2" gives null.
  const quantity = data[ExtraDistributionFields.quantity];
  return {
    id,
    product: readOptionalText(data, ExtraDistributionFields.product),
    quantity: typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : null,
    date: readOptionalText(data, ExtraDistributionFields.date),
    timestamp: readTimestamp(data, ExtraDistributionFields.timestamp),
  };
}
