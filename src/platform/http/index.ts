import '../platformKind';
import type { HttpPlugin } from './definitions';
import { PhoneHttp } from './phone';
import { SimulatedHttp } from './simulated';
import { WebHttp } from './web';

export type { HttpPlugin, HttpResponse } from './definitions';

export const http: HttpPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneHttp()
    : __PLATFORM__ === 'web'
      ? new WebHttp()
      : new SimulatedHttp();
