import { ListenerHandle } from '../port-error';

export interface NetworkStatus {
  connected: boolean;
  /** 'wifi', 'cellular', 'none' or 'unknown'. */
  connectionType: string;
}

/** Connectivity of the device. */
export abstract class NetworkPort {
  /** Last known state, answered at once (kept current by the change events). */
  abstract isOnline(): boolean;
  abstract getStatus(): Promise<NetworkStatus>;
  abstract onChange(listener: (status: NetworkStatus) => void): ListenerHandle;
}
