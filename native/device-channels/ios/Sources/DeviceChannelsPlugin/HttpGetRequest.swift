import Foundation

/// The rules of the "HttpGet" channel, apart from the plugin: which URLs it takes, its time
/// limit, and how an answer or a failure is reported.
enum HttpGetRequest {
    /// No call waits longer than this, whatever it asks for.
    static let maxTimeoutMs = 60_000.0

    /// The largest body answered (the Android channel's cap): a ping answer is a few hundred
    /// bytes; this leaves room for any error page and keeps the bridge message small.
    static let maxBodyBytes = 256 * 1024

    /// A GET of an https URL of the configured origin (none configured: nothing is asked), with
    /// the call's time limit (capped).
    static func make(url text: String?, timeoutMs: Double?, origin: String?) -> Result<URLRequest, ChannelError> {
        guard let text = text, !text.isEmpty else {
            return .failure(ChannelError(code: "BAD_URL", message: "A URL is required."))
        }
        // URLComponents parses strictly; URL(string:) mends invalid characters on newer systems.
        guard let parts = URLComponents(string: text), let url = parts.url else {
            return .failure(ChannelError(code: "BAD_URL", message: "Not a valid URL: \(text)"))
        }
        guard let scheme = parts.scheme, let host = parts.host, !host.isEmpty else {
            return .failure(ChannelError(code: "BAD_URL", message: "Not an absolute URL with a host: \(text)"))
        }
        guard scheme.lowercased() == "https" else {
            return .failure(ChannelError(code: "BAD_URL", message: "Only https URLs are allowed: \(text)"))
        }
        guard let allowed = origin.flatMap({ URLComponents(string: $0) }), sameOrigin(parts, allowed) else {
            return .failure(ChannelError(code: "BAD_URL", message: "Only the configured server (\(origin ?? "none")) may be asked: \(text)"))
        }
        var request = URLRequest(url: url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: seconds(timeoutMs))
        request.httpMethod = "GET"
        return .success(request)
    }

    /// Scheme, host and port alike; no port means the scheme's own.
    static func sameOrigin(_ url: URLComponents, _ origin: URLComponents) -> Bool {
        guard let scheme = url.scheme?.lowercased(), scheme == origin.scheme?.lowercased(),
              let host = url.host?.lowercased(), host == origin.host?.lowercased() else { return false }
        let defaultPort = scheme == "https" ? 443 : 80
        return (url.port ?? defaultPort) == (origin.port ?? defaultPort)
    }

    static func tooLarge() -> ChannelError {
        ChannelError(code: "TOO_LARGE", message: "The answer's body is larger than \(maxBodyBytes) bytes.")
    }

    /// The time limit in seconds: the call's, or the cap when it names none or a bad one.
    static func seconds(_ timeoutMs: Double?) -> TimeInterval {
        guard let ms = timeoutMs, ms.isFinite, ms > 0 else { return maxTimeoutMs / 1000 }
        return min(ms, maxTimeoutMs) / 1000
    }

    /// The answer: status, headers under lower-case names, the body's bytes in base64.
    static func answer(_ response: HTTPURLResponse, _ body: Data?) -> [String: Any] {
        var headers: [String: String] = [:]
        for (name, value) in response.allHeaderFields {
            headers[String(describing: name).lowercased()] = String(describing: value)
        }
        return [
            "status": response.statusCode,
            "headers": headers,
            "body": (body ?? Data()).base64EncodedString(),
        ]
    }

    /// A request that got no answer.
    static func failure(_ error: Error, timeoutMs: Double?) -> ChannelError {
        if let urlError = error as? URLError, urlError.code == .timedOut {
            let ms = Int(seconds(timeoutMs) * 1000)
            return ChannelError(code: "TIMEOUT", message: "No answer within \(ms) ms.")
        }
        return ChannelError(code: "NETWORK_FAILED", message: "The request failed: \(error.localizedDescription)")
    }
}
