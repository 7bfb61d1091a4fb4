import { action, makeObservable, observable } from 'mobx';
import { findPinCode } from './pinCode';

/** What the address sheet holds while it is open; dropped when the sheet closes without saving. */
export class AddressDraft {
  address: string;
  pinCode: string;

  constructor(address: string, pinCode: string) {
    this.address = address;
    this.pinCode = pinCode;
    makeObservable(this, {
      address: observable,
      pinCode: observable,
      setAddress: action,
      setPinCode: action,
    });
  }

  /** A PIN code typed into the address fills the PIN field; without one the PIN field stays. */
  setAddress(address: string): void {
    this.address = address;
    const pin = findPinCode(address);
    if (pin !== null) this.pinCode = pin;
  }

  setPinCode(pinCode: string): void {
    this.pinCode = pinCode;
  }
}
