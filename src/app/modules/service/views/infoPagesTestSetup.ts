import { provideOfflineAppServices } from '../../../../../tests/harness/offlineAppServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { keepAppConfig } from '../../../core/loadedAppConfig';
import { Navigator } from '../../../core/Navigator';

/** App services with an in-memory device store, the given settings, and a navigator without named pages. */
export function setUpInfoPages(settings: { supportPhone?: string } = {}) {
  const { deviceStore, lines } = provideOfflineAppServices();
  keepAppConfig({ firebase: { apiKey: 'test-key', projectId: 'demo-test' }, ...settings });
  const navigator = new Navigator(new ControllerRegistry(), []);
  return { deviceStore, lines, navigator };
}
