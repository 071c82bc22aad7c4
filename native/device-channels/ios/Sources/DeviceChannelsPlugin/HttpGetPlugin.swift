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
        let request: URLRequest
        switch HttpGetRequest.make(url: call.getString("url"), timeoutMs: timeoutMs) {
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
        let session = URLSession(configuration: configuration)
        session.dataTask(with: request) { data, response, error in
            if let error = error {
                let failure = HttpGetRequest.failure(error, timeoutMs: timeoutMs)
                call.reject(failure.message, failure.code)
            } else if let response = response as? HTTPURLResponse {
                call.resolve(HttpGetRequest.answer(response, data))
            } else {
                call.reject("The answer is not HTTP.", "NETWORK_FAILED")
            }
        }.resume()
        session.finishTasksAndInvalidate()
    }
}
