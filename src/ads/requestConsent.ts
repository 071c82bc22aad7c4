/** The consent step: this app shows no consent form and asks the platform nothing. */
export async function requestConsent(): Promise<boolean> {
  return false;
}
