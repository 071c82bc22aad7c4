// A public name that resolves whenever the internet is reachable; looked up after a network
// failure to tell when the connection is back.
export const CONNECTIVITY_PROBE_HOST = 'example.com';
