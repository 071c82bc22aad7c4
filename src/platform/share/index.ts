import '../platformKind';
import { fileSystem } from '../filesystem';
import type { SharePlugin } from './definitions';
import { ShareChannel } from './ShareChannel';
import { PhoneShareSheet } from './phone';
import { SimulatedShareSheet } from './simulated';
import { WebShareSheet } from './web';

export type { ShareArguments, SharePlugin, ShareRequest } from './definitions';
export { ArgumentError } from './shareArguments';

export const shareFacility: SharePlugin = new ShareChannel(
  fileSystem,
  __PLATFORM__ === 'phone'
    ? new PhoneShareSheet()
    : __PLATFORM__ === 'web'
      ? new WebShareSheet()
      : new SimulatedShareSheet(),
);
