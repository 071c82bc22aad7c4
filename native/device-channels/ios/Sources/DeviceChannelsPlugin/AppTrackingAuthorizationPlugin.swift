import AppTrackingTransparency
import Capacitor
import UIKit

/// Channel "AppTrackingAuthorization": the system's tracking prompt and its answer.
@objc(AppTrackingAuthorizationPlugin)
public class AppTrackingAuthorizationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppTrackingAuthorizationPlugin"
    public let jsName = "AppTrackingAuthorization"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestTrackingAuthorization", returnType: CAPPluginReturnPromise)
    ]

    /// The answer below iOS 14, where there is no tracking authorisation.
    static let notSupported = 4

    // Calls made while the app is not active, answered together once it is (main queue only).
    private var waiting: [CAPPluginCall] = []
    private var activeObserver: NSObjectProtocol?

    @objc func requestTrackingAuthorization(_ call: CAPPluginCall) {
        guard #available(iOS 14, *) else {
            call.resolve(["value": Self.notSupported])
            return
        }
        DispatchQueue.main.async {
            // iOS shows the prompt only to an active app; asked earlier, it answers "not
            // determined" at once and never asks. So wait for the app to become active.
            if UIApplication.shared.applicationState == .active {
                self.ask(call)
                return
            }
            self.waiting.append(call)
            guard self.activeObserver == nil else { return }
            self.activeObserver = NotificationCenter.default.addObserver(
                forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main
            ) { [weak self] _ in
                guard let self = self else { return }
                if let observer = self.activeObserver {
                    NotificationCenter.default.removeObserver(observer)
                    self.activeObserver = nil
                }
                let calls = self.waiting
                self.waiting = []
                calls.forEach { self.ask($0) }
            }
        }
    }

    @available(iOS 14, *)
    private func ask(_ call: CAPPluginCall) {
        ATTrackingManager.requestTrackingAuthorization { status in
            // notDetermined 0, restricted 1, denied 2, authorized 3
            call.resolve(["value": Int(status.rawValue)])
        }
    }
}
