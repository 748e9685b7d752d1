import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Node gives its collector to scripts only when started with --expose-gc; this asks for it at run time.
setFlagsFromString('--expose_gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap in use after a full garbage collection, in bytes: what is still held, not what awaits collection. */
export function heapAfterGc(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}
