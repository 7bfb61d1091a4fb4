/*
 * Creates a controller while the screen is being constructed, puts it into the context's registry
 * and passes that one instance to the page at each render, so `busy` survives redraws.
 */
import { Screen, type ScreenContext } from '../../../core/Screen';
import { NotificationController } from '../controllers/NotificationController';
import { NotificationPage } from './NotificationPage';

/** The page of the route "/notification"; its binding registered the controller. */
export class NotificationView extends Screen {
  static readonly routeName = '/NotificationView';
  readonly controller: NotificationController;

  constructor(context: ScreenContext) {
    super(context);
    this.controller = context.controllers.put(new NotificationController());
  }

  render() {
    return <NotificationPage controller={this.controller} />;
  }
}
