package com.oriv.rewards;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;
import com.oriv.rewards.advertising.AdvertisingIdPlugin;
import com.oriv.rewards.upload.UploadAccessPlugin;

public class MainActivity extends BridgeActivity {

    /**
     * The system's font size reaches the app's text up to this factor: twice the normal size,
     * the largest Android offers. The screens wrap and scroll their text at that size instead
     * of cutting it (the browser journeys check them at 200 % text and 320 px).
     */
    private static final float MAX_TEXT_SCALE = 2.0f;

    /** Whether a WebView with the app is alive, in the foreground or not. */
    private static volatile boolean running = false;

    public static boolean isRunning() {
        return running;
    }

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(UploadAccessPlugin.class);
        registerPlugin(AdvertisingIdPlugin.class);
        drawEdgeToEdge();
        super.onCreate(savedInstanceState);
        running = true;
    }

    /**
     * The page is drawn under the system bars on every Android version, not only on 15 and
     * later where the system asks for it, and keeps its content out of them with the insets
     * that the SystemBars plugin hands to its CSS. Up to Android 14 the bars show the app
     * bar's dark colour with light icons (the page paints the same colour beneath them).
     */
    private void drawEdgeToEdge() {
        int barColour = ContextCompat.getColor(this, R.color.system_bar_background);
        EdgeToEdge.enable(this, SystemBarStyle.dark(barColour), SystemBarStyle.dark(barColour));
    }

    @Override
    public void onResume() {
        super.onResume();
        // Read on every return: the font size may have changed in the system settings.
        float scale = Math.min(getResources().getConfiguration().fontScale, MAX_TEXT_SCALE);
        getBridge().getWebView().getSettings().setTextZoom(Math.round(scale * 100));
    }

    @Override
    public void onDestroy() {
        running = false;
        super.onDestroy();
    }
}
