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

    // What waits for the app's next activation (main queue only).
    private var onActive: [() -> Void] = []
    private var activeObserver: NSObjectProtocol?

    @objc func requestTrackingAuthorization(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            // iOS shows the prompt only to an active app; asked earlier, it answers "not
            // determined" at once and never asks. So wait for the app to become active.
            if UIApplication.shared.applicationState == .active {
                self.ask(call)
            } else {
                self.whenNextActive { self.ask(call) }
            }
        }
    }

    private func ask(_ call: CAPPluginCall) {
        ATTrackingManager.requestTrackingAuthorization { status in
            DispatchQueue.main.async {
                // iOS 17.4 may call back at once with "denied" while its prompt is still on
                // screen: the system's status then still says "not determined". The user's
                // answer is known when the prompt has gone and the app is active again.
                if status != .notDetermined && ATTrackingManager.trackingAuthorizationStatus == .notDetermined {
                    self.whenNextActive {
                        call.resolve(["value": Self.code(ATTrackingManager.trackingAuthorizationStatus)])
                    }
                } else {
                    call.resolve(["value": Self.code(status)])
                }
            }
        }
    }

    /// notDetermined 0, restricted 1, denied 2, authorized 3
    private static func code(_ status: ATTrackingManager.AuthorizationStatus) -> Int {
        Int(status.rawValue)
    }

    private func whenNextActive(_ action: @escaping () -> Void) {
        onActive.append(action)
        guard activeObserver == nil else { return }
        activeObserver = NotificationCenter.default.addObserver(
            forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main
        ) { [weak self] _ in
            guard let self = self else { return }
            if let observer = self.activeObserver {
                NotificationCenter.default.removeObserver(observer)
                self.activeObserver = nil
            }
            let actions = self.onActive
            self.onActive = []
            actions.forEach { $0() }
        }
    }
}
