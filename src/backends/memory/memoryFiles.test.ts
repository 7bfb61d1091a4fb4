/*
 * Runs the shared file store contract against a new `MemoryFiles`.
 */
import { filesContract } from '../contracts/filesContract';
import { MemoryFiles } from './memoryFiles';

filesContract('MemoryFiles', async () => ({ files: new MemoryFiles(), folder: 'profile_images' }));
