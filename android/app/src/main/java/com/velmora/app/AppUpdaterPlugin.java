package com.velmora.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Download, forced install and restart for the app update (src/platform/update.ts). A stub until the
 * installer is added: every method rejects, which the update dialog reports as a failed download.
 */
@CapacitorPlugin(name = "AppUpdater")
public class AppUpdaterPlugin extends Plugin {

    /** {url, id}: emits "downloadProgress" {id, progress}; resolves {statusCode, filePath}. */
    @PluginMethod
    public void download(PluginCall call) {
        call.reject(PaymentPlugin.NOT_SUPPORTED);
    }

    /** {id}: aborts that download, which then rejects "downloadFile:fail abort". */
    @PluginMethod
    public void cancel(PluginCall call) {
        call.reject(PaymentPlugin.NOT_SUPPORTED);
    }

    /** {filePath, force}: installs without the installer's own version check. */
    @PluginMethod
    public void install(PluginCall call) {
        call.reject(PaymentPlugin.NOT_SUPPORTED);
    }

    @PluginMethod
    public void restart(PluginCall call) {
        call.reject(PaymentPlugin.NOT_SUPPORTED);
    }
}
