/** The app-tracking-authorisation channel (iOS). */
export interface TrackingPlugin {
  /** Method "requestTrackingAuthorization"; answers the platform's integer status. */
  requestTrackingAuthorization(): Promise<number>;
}
