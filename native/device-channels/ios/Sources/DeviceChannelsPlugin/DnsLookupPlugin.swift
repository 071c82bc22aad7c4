import Capacitor
import Foundation

/// Channel "DnsLookup": the system resolver.
@objc(DnsLookupPlugin)
public class DnsLookupPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DnsLookupPlugin"
    public let jsName = "DnsLookup"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise)
    ]

    // getaddrinfo blocks for as long as the resolver waits: never on the main queue.
    private let lookups = DispatchQueue(label: "com.aurorawalls.channels.dns", qos: .utility, attributes: .concurrent)

    @objc func lookup(_ call: CAPPluginCall) {
        let host = call.getString("host") ?? ""
        lookups.async {
            switch HostResolver.addresses(of: host) {
            case .success(let addresses):
                call.resolve(["addresses": addresses])
            case .failure(let error):
                call.reject(error.message, error.code)
            }
        }
    }
}
