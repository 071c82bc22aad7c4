import Foundation

/// One exchange of the "HttpGet" channel, as the session's delegate: it keeps the body within
/// the cap as it arrives and answers a redirect as it stands, never following it away from the
/// one origin admitted. The session calls it on its own serial queue.
final class HttpGetExchange: NSObject, URLSessionDataDelegate {
    private let timeoutMs: Double?
    private let finish: (Result<[String: Any], ChannelError>) -> Void
    private var response: HTTPURLResponse?
    private var body = Data()
    private var refusal: ChannelError?

    init(timeoutMs: Double?, finish: @escaping (Result<[String: Any], ChannelError>) -> Void) {
        self.timeoutMs = timeoutMs
        self.finish = finish
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        completionHandler(nil)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        guard let http = response as? HTTPURLResponse else {
            refusal = ChannelError(code: "NETWORK_FAILED", message: "The answer is not HTTP.")
            completionHandler(.cancel)
            return
        }
        if http.expectedContentLength > Int64(HttpGetRequest.maxBodyBytes) {
            refusal = HttpGetRequest.tooLarge()
            completionHandler(.cancel)
            return
        }
        self.response = http
        completionHandler(.allow)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        guard refusal == nil else { return }
        if body.count + data.count > HttpGetRequest.maxBodyBytes {
            refusal = HttpGetRequest.tooLarge()
            dataTask.cancel()
            return
        }
        body.append(data)
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        if let refusal = refusal {
            finish(.failure(refusal))
        } else if let error = error {
            finish(.failure(HttpGetRequest.failure(error, timeoutMs: timeoutMs)))
        } else if let response = response {
            finish(.success(HttpGetRequest.answer(response, body)))
        } else {
            finish(.failure(ChannelError(code: "NETWORK_FAILED", message: "The answer is not HTTP.")))
        }
    }
}
