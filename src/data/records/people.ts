import type { DocumentData, Timestamp } from '../../platform/values';
import { RiderFields, UserFields } from '../fields';
import { parseInteger, readOptionalText, readText, readTimestamp, readTrue } from '../readers';

/** A customer's `users` document. Texts are "" when missing. */
export interface UserRecord {
  id: string;
  userId: string;
  phoneNumber: string;
  userType: number | null;
  createdAt: Timestamp | null;
  name: string;
  address: string;
  phone: string;
  image: string;
}

export function readUser(id: string, data: DocumentData | undefined): UserRecord {
  return {
    id,
    userId: readText(data, UserFields.userId, ''),
    phoneNumber: readText(data, UserFields.phoneNumber, ''),
    userType: parseInteger(data?.[UserFields.userType]),
    createdAt: readTimestamp(data, UserFields.createdAt),
    name: readText(data, UserFields.name, ''),
    address: readText(data, UserFields.address, ''),
    phone: readText(data, UserFields.phone, ''),
    image: readText(data, UserFields.image, ''),
  };
}

/** A customer's profile is complete when both name and address are non-empty. */
export function isCustomerProfileComplete(data: DocumentData | undefined): boolean {
  return nonEmptyText(data, UserFields.name) && nonEmptyText(data, UserFields.address);
}

/** A rider's `riders` document. Texts are "" when missing; `confirm` is true only for the boolean. */
export interface RiderRecord {
  id: string;
  riderId: string;
  phoneNumber: string;
  confirm: boolean;
  createdAt: Timestamp | null;
  name: string;
  address: string;
  phone: string;
  image: string;
  aadhaarNumber: string;
  aadhaarFrontImage: string;
  aadhaarBackImage: string;
  documentVerificationStatus: string;
}

export function readRider(id: string, data: DocumentData | undefined): RiderRecord {
  return {
    id,
    riderId: readText(data, RiderFields.riderId, ''),
    phoneNumber: readText(data, RiderFields.phoneNumber, ''),
    confirm: isRiderApproved(data),
    createdAt: readTimestamp(data, RiderFields.createdAt),
    name: readText(data, RiderFields.name, ''),
    address: readText(data, RiderFields.address, ''),
    phone: readText(data, RiderFields.phone, ''),
    image: readText(data, RiderFields.image, ''),
    aadhaarNumber: readText(data, RiderFields.aadhaar_number, ''),
    aadhaarFrontImage: readText(data, RiderFields.aadhaar_front_image, ''),
    aadhaarBackImage: readText(data, RiderFields.aadhaar_back_image, ''),
    documentVerificationStatus: readText(data, RiderFields.document_verification_status, ''),
  };
}

/** Approved only when `confirm` is the boolean true (the text "true" is not). */
export function isRiderApproved(data: DocumentData | undefined): boolean {
  return readTrue(data, RiderFields.confirm);
}

/** A rider's profile is complete when name, address and phone are all non-empty. */
export function isRiderProfileComplete(data: DocumentData | undefined): boolean {
  return (
    nonEmptyText(data, RiderFields.name) &&
    nonEmptyText(data, RiderFields.address) &&
    nonEmptyText(data, RiderFields.phone)
  );
}

function nonEmptyText(data: DocumentData | undefined, field: string): boolean {
  return (readOptionalText(data, field) ?? '') !== '';
}
