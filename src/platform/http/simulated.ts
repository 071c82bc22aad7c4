import { WebHttp } from './web';

/** The simulated device talks to the network through the page, where tests stand in for servers. */
export class SimulatedHttp extends WebHttp {}
