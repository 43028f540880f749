package com.oriv.rewards;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.oriv.rewards.upload.UploadAccessPlugin;

public class MainActivity extends BridgeActivity {

    /** Whether a WebView with the app is alive, in the foreground or not. */
    private static volatile boolean running = false;

    public static boolean isRunning() {
        return running;
    }

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(UploadAccessPlugin.class);
        super.onCreate(savedInstanceState);
        running = true;
    }

    @Override
    public void onDestroy() {
        running = false;
        super.onDestroy();
    }
}
