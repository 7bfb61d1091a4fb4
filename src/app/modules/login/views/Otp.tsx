import { appServices } from '../../../core/appServices';
import type { ScreenContext } from '../../../core/Screen';
import { LoginController } from '../controllers/LoginController';
import { CodeScreen } from './CodeScreen';

/** The sign-in's code screen; it shares the phone screen's controller and so its verification id. */
export class Otp extends CodeScreen {
  static readonly routeName = '/Otp';

  constructor(context: ScreenContext) {
    super(context, context.controllers.put(new LoginController(appServices(), context.navigator)));
  }
}
