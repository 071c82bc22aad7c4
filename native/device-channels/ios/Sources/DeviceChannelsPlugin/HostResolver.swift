import Foundation

/// A lookup that cannot be answered: a stable code for the caller and a message for people.
struct ChannelError: Error {
    let code: String
    let message: String
}

/// Resolves a host name with getaddrinfo, answering printable addresses in the system's order.
enum HostResolver {
    static func addresses(of host: String) -> Result<[String], ChannelError> {
        // An empty name would answer the loopback address, which says nothing about the network.
        guard !host.trimmingCharacters(in: .whitespaces).isEmpty else {
            return .failure(ChannelError(code: "INVALID_HOST", message: "A host name is required."))
        }
        var hints = addrinfo()
        hints.ai_family = AF_UNSPEC
        // One socket type, so each address comes once rather than once per protocol.
        hints.ai_socktype = SOCK_STREAM
        var first: UnsafeMutablePointer<addrinfo>?
        let status = getaddrinfo(host, nil, &hints, &first)
        guard status == 0 else {
            if status == EAI_NONAME || status == EAI_NODATA {
                return .failure(ChannelError(code: "UNKNOWN_HOST", message: "Unknown host: \(host)"))
            }
            let reason = String(cString: gai_strerror(status))
            return .failure(ChannelError(code: "LOOKUP_FAILED", message: "The lookup of \(host) failed: \(reason)"))
        }
        defer { freeaddrinfo(first) }
        var addresses: [String] = []
        var entry = first
        while let info = entry {
            var text = [CChar](repeating: 0, count: Int(NI_MAXHOST))
            if getnameinfo(info.pointee.ai_addr, info.pointee.ai_addrlen, &text, socklen_t(text.count), nil, 0, NI_NUMERICHOST) == 0 {
                let address = String(cString: text)
                if !addresses.contains(address) { addresses.append(address) }
            }
            entry = info.pointee.ai_next
        }
        return .success(addresses)
    }
}
