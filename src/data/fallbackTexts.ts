/** Texts shown in place of a missing stored value. */
export const FallbackTexts = {
  guest: 'Guest',
  unknown: 'Unknown',
  noTitle: 'No Title',
  notSelected: 'Not Selected',
  oneTime: 'One time',
  notAvailable: 'Not Available',
  na: 'N/A',
  unknownDate: 'Unknown Date',
  notSet: 'Not set',
  product: 'Product',
  fixedCharges: 'Fixed Charges',
  unknownProduct: 'Unknown Product',
  unknownType: 'Unknown Type',
  noType: 'No Type',
  notRegistered: 'Not registered',
} as const;
