// For tests: the simulated peers carry out the next matching request and then lose its answer
// (or cut it), as a dropped connection would.
import { createFaultSwitch, type FaultKind } from '../../fake-services/faults';
import { handlers } from '../../fake-services/handlers';
import { server } from '../../fake-services/node';

export function loseReply(method: string, path: string, { times = 1, fault = 'lostReply' }: { times?: number; fault?: FaultKind } = {}): void {
  const { faults, handler } = createFaultSwitch(handlers);
  faults.arm({ method, path, fault, times });
  server.use(handler);
}
