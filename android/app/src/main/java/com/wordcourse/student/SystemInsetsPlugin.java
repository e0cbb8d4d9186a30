package com.wordcourse.student;

import android.view.View;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The insets of the status and navigation bars over the web view, in CSS pixels. The page lies
 * under a transparent status bar, and Android's web view before version 140 reports 0 for
 * env(safe-area-inset-*), so the page reads the bars' insets from here: once with get(), then
 * from each "change".
 */
@CapacitorPlugin(name = "SystemInsets")
public class SystemInsetsPlugin extends Plugin {

    private volatile JSObject latest = toCssPixels(Insets.NONE, 1f);

    @Override
    public void load() {
        View webView = getBridge().getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            latest = toCssPixels(bars, view.getResources().getDisplayMetrics().density);
            notifyListeners("change", latest);
            // the web view still gets the insets itself (newer versions turn them into env())
            return ViewCompat.onApplyWindowInsets(view, windowInsets);
        });
        webView.post(() -> ViewCompat.requestApplyInsets(webView));
    }

    @PluginMethod
    public void get(PluginCall call) {
        call.resolve(latest);
    }

    private static JSObject toCssPixels(Insets bars, float density) {
        JSObject insets = new JSObject();
        insets.put("top", bars.top / density);
        insets.put("bottom", bars.bottom / density);
        return insets;
    }
}
