/*
 * Registers how to make a NotificationController, leaving the creation to the first lookup in the
 * registry that the navigator supplies.
 */
import type { ControllerRegistry } from '../../../core/ControllerRegistry';
import type { Binding } from '../../../core/Navigator';
import { NotificationController } from '../controllers/NotificationController';

export const NotificationBinding: Binding = {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(NotificationController, () => new NotificationController());
  },
};
