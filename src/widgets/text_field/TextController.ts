import { action, makeObservable, observable } from 'mobx';

/** The text of a field, owned by whoever needs to read or set it from outside the field. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
