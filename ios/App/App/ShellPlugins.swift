import Capacitor
import WebKit

private let notSupported = "当前环境不支持该支付方式"

/// The payment call of the pages (src/platform/payment.ts). A stub until a provider's SDK is added:
/// every method rejects, so the pages offer no provider and the server stays the judge of what was paid.
@objc(PaymentPlugin)
public class PaymentPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PaymentPlugin"
    public let jsName = "Payment"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "providers", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPayment", returnType: CAPPluginReturnPromise)
    ]

    /// Resolves {providers: ["wxpay", "alipay"]} with the providers whose SDK is present.
    @objc func providers(_ call: CAPPluginCall) {
        call.reject(notSupported)
    }

    /// {provider, orderInfo}: resolves {errMsg: "requestPayment:ok"}, rejects with the provider's failure text.
    @objc func requestPayment(_ call: CAPPluginCall) {
        call.reject(notSupported)
    }
}

/// Download, install and restart for the app update (src/platform/update.ts). On iOS the update dialog
/// opens the store page instead; the stub rejects every method.
@objc(AppUpdaterPlugin)
public class AppUpdaterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppUpdaterPlugin"
    public let jsName = "AppUpdater"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "download", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "restart", returnType: CAPPluginReturnPromise)
    ]

    @objc func download(_ call: CAPPluginCall) { call.reject(notSupported) }
    @objc func cancel(_ call: CAPPluginCall) { call.reject(notSupported) }
    @objc func install(_ call: CAPPluginCall) { call.reject(notSupported) }
    @objc func restart(_ call: CAPPluginCall) { call.reject(notSupported) }
}

/// The bridge with the app's own plugins, which are not packages and so are registered here.
class ShellViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PaymentPlugin())
        bridge?.registerPluginInstance(AppUpdaterPlugin())
        // The edge swipe goes back in the web view's history, which the page stack mirrors: it closes the page.
        webView?.allowsBackForwardNavigationGestures = true
    }
}
