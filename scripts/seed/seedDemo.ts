/*
 * Puts the demo data into a running stack, one awaited step after another: sign-in users,
 * products, then the customer with a wallet, then the rider. The same uid ties together an
 * account's sign-in user, its document and its profile node. A step that fails ends the run,
 * leaving the earlier ones in place.
 */
import { Collections, DocPaths } from '../../src/data/collections';
import { RiderFields, UserFields, UserWalletFields } from '../../src/data/fields';
import { ProfileNodeFields, TreePaths } from '../../src/data/treePaths';
import { wireTimestamp, type OperatorClient } from '../stack/operatorClient';
import { ensureAuthUsers } from './authUsers';
import {
  DEMO_CUSTOMER,
  DEMO_RIDER,
  DEMO_WALLET_CREDIT,
  nationalNumber,
  type DemoAccount,
} from './demoAccounts';
import { DEMO_PRODUCTS } from './demoProducts';

export interface SeedTarget {
  operator: OperatorClient;
  authUrl: string;
  projectId: string;
}

/**
 * The profile kept in the tree, repeating name, address and phone from the account's document.
 * Both take the phone from `nationalNumber`, so +919876543210 becomes 9876543210; change them
 * together.
 */
function profileNode(account: DemoAccount) {
  return {
    [ProfileNodeFields.name]: account.name,
    [ProfileNodeFields.address]: account.address,
    [ProfileNodeFields.phone]: nationalNumber(account),
    [ProfileNodeFields.image]: '',
  };
}

/**
 * Fills an empty stack with the demo catalogue, a customer with a credited wallet and an approved
 * rider, through the operator API as the back office would. Running it again changes nothing that
 * a first run made, and never credits the wallet twice.
 */
export async function seedDemoData({ operator, authUrl, projectId }: SeedTarget): Promise<void> {
  await ensureAuthUsers(authUrl, projectId, [DEMO_CUSTOMER, DEMO_RIDER]);

  for (const product of DEMO_PRODUCTS) await operator.putDocument(DocPaths.product(product.id), product.data);

  const customer = DEMO_CUSTOMER;
  await operator.putDocument(DocPaths.user(customer.uid), {
    [UserFields.userId]: customer.uid,
    [UserFields.phoneNumber]: customer.phoneNumber,
    [UserFields.userType]: 0,
    [UserFields.createdAt]: wireTimestamp(),
    [UserFields.name]: customer.name,
    [UserFields.address]: customer.address,
    [UserFields.phone]: nationalNumber(customer),
    [UserFields.image]: '',
  });
  await operator.putTree(TreePaths.profile(customer.uid), profileNode(customer));
  const wallets = await operator.listCollection(Collections.userWallet);
  // A wallet entry for this customer, whatever its amount, counts as already credited. Without
  // this test each run would ask for another 1000.
  if (!wallets.some((wallet) => wallet.data[UserWalletFields.userId] === customer.uid)) {
    await operator.credit({ userId: customer.uid, ...DEMO_WALLET_CREDIT });
  }

  const rider = DEMO_RIDER;
  // Written unconfirmed, with user type 1 where the customer has 0. Approval is a separate call
  // that must come after this document is in place.
  await operator.putDocument(DocPaths.rider(rider.uid), {
    [RiderFields.riderId]: rider.uid,
    [RiderFields.phoneNumber]: rider.phoneNumber,
    [RiderFields.userType]: 1,
    [RiderFields.confirm]: false,
    [RiderFields.createdAt]: wireTimestamp(),
    [RiderFields.name]: rider.name,
    [RiderFields.address]: rider.address,
    [RiderFields.phone]: nationalNumber(rider),
    [RiderFields.image]: '',
  });
  await operator.approve(rider.uid);
  await operator.putTree(TreePaths.profile(rider.uid), profileNode(rider));
}
