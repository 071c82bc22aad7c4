import Capacitor
import Foundation

/// Channel "HttpGet": one GET through the system's URL loading, answering the status, the
/// headers and the body's bytes untouched (base64), whatever the status. The app decodes the
/// bytes itself; the web view's fetch would need CORS headers from the server.
@objc(HttpGetPlugin)
public class HttpGetPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HttpGetPlugin"
    public let jsName = "HttpGet"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise)
    ]

    @objc func get(_ call: CAPPluginCall) {
        let timeoutMs = call.getDouble("timeoutMs")
        // The usage server's origin, from capacitor.config's plugins.HttpGet.origin.
        let origin = getConfig().getString("origin")
        let request: URLRequest
        switch HttpGetRequest.make(url: call.getString("url"), timeoutMs: timeoutMs, origin: origin) {
        case .success(let made):
            request = made
        case .failure(let error):
            call.reject(error.message, error.code)
            return
        }
        // One session per call: no cookies or cache, and the whole exchange within the limit.
        let configuration = URLSessionConfiguration.ephemeral
        configuration.urlCache = nil
        configuration.httpCookieStorage = nil
        configuration.timeoutIntervalForRequest = request.timeoutInterval
        configuration.timeoutIntervalForResource = request.timeoutInterval
        let exchange = HttpGetExchange(timeoutMs: timeoutMs) { outcome in
            switch outcome {
            case .success(let answer):
                call.resolve(answer)
            case .failure(let error):
                call.reject(error.message, error.code)
            }
        }
        let session = URLSession(configuration: configuration, delegate: exchange, delegateQueue: nil)
        session.dataTask(with: request).resume()
        session.finishTasksAndInvalidate()
    }
}
