import type { Logger } from '../../../../platform';
import { ManualClock } from '../../../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { provideAppServices } from '../../../core/appServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { keepAppConfig } from '../../../core/loadedAppConfig';
import { Navigator } from '../../../core/Navigator';
import { OverlayService } from '../../../overlays/OverlayService';
import { unavailableCloudServices } from '../../../startupFallbacks';

/** App services with an in-memory device store, the given settings, and a navigator without named pages. */
export function setUpInfoPages(settings: { supportPhone?: string } = {}) {
  const clock = new ManualClock();
  const deviceStore = new MemoryDeviceStore();
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => lines.push(line),
    failure: (step, error) => lines.push(`${step}: ${String(error)}`),
  };
  provideAppServices({
    cloud: unavailableCloudServices('not in this test'),
    deviceStore,
    clock,
    log,
    overlays: new OverlayService(clock),
  });
  keepAppConfig({ firebase: { apiKey: 'test-key', projectId: 'demo-test' }, ...settings });
  const navigator = new Navigator(new ControllerRegistry(), []);
  return { deviceStore, lines, navigator };
}
