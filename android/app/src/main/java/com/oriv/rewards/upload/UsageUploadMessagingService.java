package com.oriv.rewards.upload;

import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import com.oriv.rewards.MainActivity;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * The messaging plugin's service, which hands every message to the app while its WebView is
 * alive. A silent request for a usage upload ("dataMsg" = "true") that arrives while the app
 * is closed has no WebView to go to, so the upload runs here, as the app would run it.
 */
public class UsageUploadMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        super.onMessageReceived(remoteMessage);
        boolean uploadAsked = "true".equals(remoteMessage.getData().get("dataMsg"));
        if (uploadAsked && !MainActivity.isRunning()) {
            // onMessageReceived runs on a worker thread and may take a few seconds.
            UsageUploader.upload(getApplicationContext());
        }
    }
}
