import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/Controller';

/** The notification page's controller. The page has no data source yet, so nothing sets `busy`. */
export class NotificationController extends Controller {
  busy = false;

  constructor() {
    super();
    makeObservable(this, { busy: observable });
  }
}
