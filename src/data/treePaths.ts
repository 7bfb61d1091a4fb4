import { checkedId } from './ids';

/** Nodes of the realtime tree. The two differ only in case and plural and are separate nodes. */
export const TreeNodes = {
  /** Profile mirrors of customers and riders, keyed by auth user id. */
  deliveryBoyDocuments: 'deliveryBoyDocuments',
  /** PAN records, one pushed entry per upload. */
  deliveryboydocument: 'deliveryboydocument',
} as const;

export const TreePaths = {
  profile: (uid: string) => `${TreeNodes.deliveryBoyDocuments}/${checkedId(uid, 'user id')}`,
  panRecords: () => TreeNodes.deliveryboydocument,
} as const;

/** Keys of a profile mirror node. */
export const ProfileNodeFields = {
  name: 'name',
  address: 'address',
  phone: 'phone',
  image: 'image',
} as const;

/** Keys of a PAN record. */
export const PanRecordFields = {
  pan_number: 'pan_number',
  image_url: 'image_url',
  timestamp: 'timestamp',
} as const;
