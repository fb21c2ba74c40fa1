import Capacitor
import UIKit
import WebKit

/// The app's web view, with the pages' text following the phone's text size
/// (Dynamic Type): every text is scaled as the system scales its body text,
/// from the first frame of a page on and whenever the setting changes.
/// Zoom stays off (capacitor.config.ts): the pickers, the map and the keypad
/// take the page's gestures as their own.
class AppViewController: CAPBridgeViewController {
    private var textSizeScript: WKUserScript?

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        followSystemTextSize()
        NotificationCenter.default.addObserver(
            self,
            selector: #selector(systemTextSizeChanged),
            name: UIContentSizeCategory.didChangeNotification,
            object: nil
        )
    }

    /// The system's body text against its default size (17 pt), in percent.
    private var textSizePercent: Int {
        Int((UIFontMetrics(forTextStyle: .body).scaledValue(for: 17) / 17 * 100).rounded())
    }

    private var textSizeSource: String {
        "document.documentElement.style.webkitTextSizeAdjust = '\(textSizePercent)%';"
    }

    /// For every page the web view loads from now on.
    private func followSystemTextSize() {
        guard let scripts = webView?.configuration.userContentController else { return }
        let others = scripts.userScripts.filter { $0 !== textSizeScript }
        scripts.removeAllUserScripts()
        others.forEach(scripts.addUserScript)
        let script = WKUserScript(source: textSizeSource, injectionTime: .atDocumentStart, forMainFrameOnly: true)
        scripts.addUserScript(script)
        textSizeScript = script
    }

    @objc private func systemTextSizeChanged() {
        followSystemTextSize()
        webView?.evaluateJavaScript(textSizeSource)
    }
}
