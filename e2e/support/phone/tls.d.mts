/** A key and certificate for `hosts`, made with openssl. */
export function selfSignedCertificate(hosts: readonly string[]): { key: string; cert: string };
