/*
 * Gathers what the terms page needs from the app's services and configuration when the screen is
 * made. The support number is settled then, whereas the store is passed on for the page to read as
 * it draws.
 */
import { appServices } from '../../../core/appServices';
import { loadedAppConfig } from '../../../core/loadedAppConfig';
import { Screen, type ScreenContext } from '../../../core/Screen';
import type { DeviceStore } from '../../../../platform/deviceStore';
import { TermsConditionsPage } from './TermsConditionsPage';

/** The terms page, opened from the customer drawer and from the sign-in screens' terms links. */
export class TermsConditionsScreen extends Screen {
  static readonly routeName = '/TermsConditionsScreen';
  private readonly deviceStore: DeviceStore;
  private readonly supportPhone: string | undefined;

  constructor(context: ScreenContext) {
    super(context);
    const { deviceStore, log } = appServices();
    this.deviceStore = deviceStore;
    // Trimming turns '   ' into '', and || then turns that into undefined, which ?? would not do,
    // so the page receives a usable text or undefined.
    this.supportPhone = loadedAppConfig()?.supportPhone?.trim() || undefined;
    if (!this.supportPhone) log.debug('Terms page: no support telephone number is configured (supportPhone)');
  }

  render() {
    return (
      <TermsConditionsPage
        deviceStore={this.deviceStore}
        supportPhone={this.supportPhone}
        onClose={() => this.context.navigator.back()}
      />
    );
  }
}
