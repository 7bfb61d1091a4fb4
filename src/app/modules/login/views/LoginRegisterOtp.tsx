import { appServices } from '../../../core/appServices';
import type { ScreenContext } from '../../../core/Screen';
import { LoginRegisterController } from '../controllers/LoginRegisterController';
import { CodeScreen } from './CodeScreen';

/** The registration's code screen: the same boxes, verified against the registration's own request. */
export class LoginRegisterOtp extends CodeScreen {
  static readonly routeName = '/LoginRegisterOtp';

  constructor(context: ScreenContext) {
    super(context, context.controllers.put(new LoginRegisterController(appServices(), context.navigator)));
  }
}
