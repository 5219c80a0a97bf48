package com.velmora.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The payment call of the pages (src/platform/payment.ts). A stub until a provider's SDK is added: every
 * method rejects, so the pages offer no provider and the server stays the judge of what was paid.
 */
@CapacitorPlugin(name = "Payment")
public class PaymentPlugin extends Plugin {

    static final String NOT_SUPPORTED = "当前环境不支持该支付方式";

    /** Resolves {providers: ["wxpay", "alipay"]} with the providers whose SDK is present. */
    @PluginMethod
    public void providers(PluginCall call) {
        call.reject(NOT_SUPPORTED);
    }

    /** {provider, orderInfo}: resolves {errMsg: "requestPayment:ok"}, rejects with the provider's failure text. */
    @PluginMethod
    public void requestPayment(PluginCall call) {
        call.reject(NOT_SUPPORTED);
    }
}
