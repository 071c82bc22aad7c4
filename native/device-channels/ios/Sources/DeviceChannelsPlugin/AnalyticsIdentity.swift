import Foundation

/// The analytics user identity. This is the one place the analytics SDK is called: no SDK is
/// linked into this build, so the identity is only kept; linking one means calling it here.
enum AnalyticsIdentity {
    private static let lock = NSLock()
    private static var current: String?

    static func setUserId(_ id: String?) {
        lock.lock()
        defer { lock.unlock() }
        current = id
    }

    static var userId: String? {
        lock.lock()
        defer { lock.unlock() }
        return current
    }
}
