/** The demo users of a seeded stack; README lists their phone numbers. */
export interface DemoAccount {
  uid: string;
  /** The complete number as sign-in stores it. */
  phoneNumber: string;
  /** The same number as people write it. */
  shownPhone: string;
  name: string;
  address: string;
}

export const DEMO_CUSTOMER: DemoAccount = {
  uid: 'demo-customer',
  phoneNumber: '+919876543210',
  shownPhone: '+91 98765 43210',
  name: 'Priya Sharma',
  address: 'Flat 304, Sunrise Residency, Baner Road, Pune 411045',
};

export const DEMO_RIDER: DemoAccount = {
  uid: 'demo-rider',
  phoneNumber: '+919876543211',
  shownPhone: '+91 98765 43211',
  name: 'Ravi Kumar',
  address: '12 Shivaji Nagar, Pune 411005',
};

/** What the back office puts in the demo customer's wallet. */
export const DEMO_WALLET_CREDIT = { amount: 1000, remarks: 'Welcome credit' } as const;

/** The ten digits after "+91", as profiles store them. */
export function nationalNumber(account: DemoAccount): string {
  return account.phoneNumber.slice(-10);
}
