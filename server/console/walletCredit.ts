import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { Collections, TRANSACTIONS } from '../../src/data/collections';
import { UserWalletFields, WalletTransactionFields } from '../../src/data/fields';
import { readMoney } from '../../src/data/readers';
import { WalletTransactionType } from '../../src/data/storedValues';
import { isValidId } from '../../src/data/ids';
import { HttpError, badRequest } from '../http/httpError';
import { isPlainObject } from '../http/exchange';

export interface CreditRequest {
  userId: string;
  amount: number;
  remarks: string;
  /** When given, the transaction's id: the same credit sent twice is applied once. */
  creditId?: string;
}

export interface CreditResult {
  walletId: string;
  currentBalance: number;
  created: boolean;
  /** False when a credit with this `creditId` was already applied; nothing changed. */
  applied: boolean;
}

/** The credit request in `body`, or a 400 naming the first problem. */
export function parseCreditRequest(body: unknown): CreditRequest {
  if (!isPlainObject(body)) throw badRequest('The body must be an object {userId, amount, remarks}');
  const { userId, amount, remarks, creditId } = body;
  if (!isValidId(userId)) throw badRequest('userId must be a user id');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw badRequest('amount must be a positive finite number of rupees');
  }
  if (remarks !== undefined && typeof remarks !== 'string') throw badRequest('remarks must be a text');
  if (creditId !== undefined && !isValidId(creditId)) throw badRequest('creditId must be a valid id');
  return { userId, amount, remarks: remarks ?? '', ...(creditId === undefined ? {} : { creditId }) };
}

/** Rupees kept to the paisa, so repeated credits do not drift by binary fractions. */
const toPaise = (rupees: number) => Math.round(rupees * 100) / 100;

/**
 * Credits a customer's wallet: the wallet (found by `userId`, made with the user id as its id when
 * missing), its raised `currentBalance` and a "credit" transaction are written in one transaction.
 */
export async function creditWallet(db: Firestore, request: CreditRequest): Promise<CreditResult> {
  const wallets = db.collection(Collections.userWallet);
  return db.runTransaction(async (tx) => {
    const found = await tx.get(wallets.where(UserWalletFields.userId, '==', request.userId).limit(1));
    let ref = found.docs[0]?.ref;
    let balance = found.docs[0] ? readMoney(found.docs[0].data(), UserWalletFields.currentBalance) : 0;
    const created = !ref;
    if (!ref) {
      ref = wallets.doc(request.userId);
      const squatter = await tx.get(ref);
      if (squatter.exists) {
        throw new HttpError(409, `userWallet/${request.userId} exists but belongs to another userId`);
      }
    }
    const entries = ref.collection(TRANSACTIONS);
    const entry = request.creditId ? entries.doc(request.creditId) : entries.doc();
    if (request.creditId && (await tx.get(entry)).exists) {
      return { walletId: ref.id, currentBalance: balance, created: false, applied: false };
    }
    balance = toPaise(balance + request.amount);
    tx.set(
      ref,
      {
        [UserWalletFields.userId]: request.userId,
        [UserWalletFields.currentBalance]: balance,
        [UserWalletFields.updatedAt]: FieldValue.serverTimestamp(),
      },
      { merge: true },
    );
    tx.create(entry, {
      [WalletTransactionFields.type]: WalletTransactionType.credit,
      [WalletTransactionFields.amount]: request.amount,
      [WalletTransactionFields.date]: FieldValue.serverTimestamp(),
      [WalletTransactionFields.remarks]: request.remarks,
    });
    return { walletId: ref.id, currentBalance: balance, created, applied: true };
  });
}
