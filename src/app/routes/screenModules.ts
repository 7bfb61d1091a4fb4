/**
 * The screens beyond the splash, and everything they pull in. This module is loaded on its own, after
 * the splash has what it needs, so the first paint never waits for the sign-in, the dashboard and
 * their controls.
 */
export { DashboardBinding } from '../modules/Dashboard/bindings/DashboardBinding';
export { DashboardView } from '../modules/Dashboard/views/DashboardView';
export { LoginBinding } from '../modules/login/bindings/LoginBinding';
export { LoginView } from '../modules/login/views/LoginView';
export { newProfileController } from '../modules/profile/controllers/obtainProfileController';
