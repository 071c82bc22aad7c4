import Capacitor
import Foundation

/// Channel "FlurryAnalytics": hands the user identity to the analytics SDK.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    @objc func userId(_ call: CAPPluginCall) {
        // Always answers: a missing identity is no reason for a crash report.
        AnalyticsIdentity.setUserId(call.getString("userId"))
        call.resolve()
    }
}
