import type { DeviceStore, Logger } from '../../src/platform';
import { ManualClock } from '../../src/backends/memory/manualClock';
import { MemoryDeviceStore } from '../../src/backends/memory/memoryDeviceStore';
import { provideAppServices } from '../../src/app/core/appServices';
import { OverlayService } from '../../src/app/overlays/OverlayService';
import { unavailableCloudServices } from '../../src/app/startupFallbacks';

/**
 * App services for screens that need no cloud: a manual clock, a device store in memory, a log that
 * keeps its lines, the real overlay service, and cloud services whose every call fails. They are
 * provided to the app, as start-up would, and returned for the test to drive.
 */
export function provideOfflineAppServices(deviceStore: DeviceStore = new MemoryDeviceStore()) {
  const clock = new ManualClock();
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => lines.push(line),
    failure: (step, error) => lines.push(`${step}: ${String(error)}`),
  };
  const overlays = new OverlayService(clock);
  provideAppServices({
    cloud: unavailableCloudServices('not in this test'),
    deviceStore,
    clock,
    log,
    overlays,
  });
  return { clock, deviceStore, lines, log, overlays };
}
