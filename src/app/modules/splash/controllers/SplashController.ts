import { Controller } from '../../../core/Controller';

/** The splash screen's controller; the splash decides by the device store alone, so it holds nothing. */
export class SplashController extends Controller {}
