import { PLATFORM } from '../platformKind';
import type { HttpPlugin } from './definitions';
import { PhoneHttp } from './phone';
import { SimulatedHttp } from './simulated';
import { WebHttp } from './web';

export type { HttpPlugin, HttpResponse } from './definitions';

export const http: HttpPlugin =
  PLATFORM === 'phone' ? new PhoneHttp() : PLATFORM === 'web' ? new WebHttp() : new SimulatedHttp();
