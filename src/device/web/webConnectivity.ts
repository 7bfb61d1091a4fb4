import type { ConnectionKind, ConnectivitySource } from '../../platform/connectivity';

/** The part of the Network Information API we read; absent in some browsers. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const kindsByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

/**
 * The browser's view of the connection. When the browser is online but does not tell the connection
 * type (desktop browsers), it is reported as Wi-Fi so the monitor can say "connected".
 */
export function currentConnectionKinds(onLine: boolean, type: string | undefined): ConnectionKind[] {
  if (!onLine) return ['none'];
  if (type === undefined || type === 'unknown') return ['wifi'];
  return [kindsByType[type] ?? 'other'];
}

export function webConnectivity(target: Window = window): ConnectivitySource {
  return {
    subscribe(onReport) {
      const connection = (target.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      const report = () => onReport(currentConnectionKinds(target.navigator.onLine, connection?.type));
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      report();
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  };
}
