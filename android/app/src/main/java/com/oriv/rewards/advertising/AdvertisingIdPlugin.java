package com.oriv.rewards.advertising;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.identifier.AdvertisingIdClient;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Google's advertising id, from Play services' own client: `getAdvertisingId()` answers
 * `{id, limited}` (id null when there is none; limited when the user has opted out of
 * personalised ads, and Android then hands out zeros) or fails with the client's reason. The
 * client blocks while it asks Play services, so it runs on a thread of its own.
 */
@CapacitorPlugin(name = "OrivAdvertisingId")
public class AdvertisingIdPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void getAdvertisingId(PluginCall call) {
        worker.execute(() -> {
            try {
                AdvertisingIdClient.Info info = AdvertisingIdClient.getAdvertisingIdInfo(getContext());
                JSObject answer = new JSObject();
                answer.put("id", info.getId());
                answer.put("limited", info.isLimitAdTrackingEnabled());
                call.resolve(answer);
            } catch (Exception e) {
                call.reject("The advertising id could not be read: " + e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
