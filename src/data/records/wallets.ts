/*
 * Reads customer wallets, their transactions and rider wallets into typed records. Amounts go
 * through readMoney, so a number stored as text still counts and an unreadable one becomes 0. The
 * wallet readers take balances as stored and do not add up transactions. Whether an entry adds or
 * subtracts is decided by isCredit from its type, not from the amount.
 */
import type { DocumentData, Timestamp } from '../../platform/values';
import { RiderWalletFields, UserWalletFields, WalletTransactionFields } from '../fields';
import { readMoney, readOptionalText, readText, readTimestamp } from '../readers';
import { WalletTransactionType } from '../storedValues';

/** A customer's `userWallet` document; `currentBalance` stored as text still reads as its number. */
export interface UserWalletRecord {
  id: string;
  userId: string | null;
  /**
   * 0 also stands for a missing or unreadable balance, so it does not prove that the wallet is
   * empty.
   */
  currentBalance: number;
  updatedAt: Timestamp | null;
}

export function readUserWallet(id: string, data: DocumentData): UserWalletRecord {
  return {
    id,
    userId: readOptionalText(data, UserWalletFields.userId),
    currentBalance: readMoney(data, UserWalletFields.currentBalance),
    updatedAt: readTimestamp(data, UserWalletFields.updatedAt),
  };
}

/** An entry of `userWallet/<id>/transactions`. */
export interface WalletTransactionRecord {
  id: string;
  /**
   * Empty when missing, which isCredit then treats as not a credit.
   */
  type: string;
  /**
   * A stored minus sign is kept: -50 reads as -50, whatever the type says.
   */
  amount: number;
  /** Null when missing or not a time stamp. */
  date: Timestamp | null;
  remarks: string;
  orderId: string;
  description: string;
  deliveryId: string;
}

export function readWalletTransaction(id: string, data: DocumentData): WalletTransactionRecord {
  return {
    id,
    type: readText(data, WalletTransactionFields.type, ''),
    amount: readMoney(data, WalletTransactionFields.amount),
    date: readTimestamp(data, WalletTransactionFields.date),
    remarks: readText(data, WalletTransactionFields.remarks, ''),
    orderId: readText(data, WalletTransactionFields.orderId, ''),
    description: readText(data, WalletTransactionFields.description, ''),
    deliveryId: readText(data, WalletTransactionFields.deliveryId, ''),
  };
}

/** "credit" adds to the balance; any other type (a missing one too) subtracts. */
export function isCredit(transaction: Pick<WalletTransactionRecord, 'type'>): boolean {
  // Compares case and all, with no trimming, so "Credit" counts as a subtraction.
  return transaction.type === WalletTransactionType.credit;
}

/** A rider's `riderWalletTransactions` document. */
export interface RiderWalletRecord {
  id: string;
  riderId: string | null;
  balance: number;
  /**
   * Read from its own field, not derived, so nothing here ensures that earnings minus withdrawals
   * equals the balance.
   */
  totalEarnings: number;
  totalWithdrawals: number;
  status: string | null;
}

export function readRiderWallet(id: string, data: DocumentData): RiderWalletRecord {
  return {
    id,
    riderId: readOptionalText(data, RiderWalletFields.riderId),
    balance: readMoney(data, RiderWalletFields.balance),
    totalEarnings: readMoney(data, RiderWalletFields.totalEarnings),
    totalWithdrawals: readMoney(data, RiderWalletFields.totalWithdrawals),
    status: readOptionalText(data, RiderWalletFields.status),
  };
}
