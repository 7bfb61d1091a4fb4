/**
 * The base of every controller: a plain class holding MobX state and the operations its screens
 * start. The registry runs `onInit` once, when the controller is first made or obtained, and
 * `onClose` once, when the route that registered it leaves the navigation stack.
 */
export abstract class Controller {
  onInit(): void {}

  onClose(): void {}
}

/** A controller class, the key of the registry. */
export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;
