/*
 * Runs the shared device store contract against a new `MemoryDeviceStore`.
 */
import { deviceStoreContract } from '../contracts/deviceStore.contract';
import { MemoryDeviceStore } from './memoryDeviceStore';

deviceStoreContract('MemoryDeviceStore', () => new MemoryDeviceStore());
