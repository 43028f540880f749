package com.oriv.rewards.upload;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's side of UploadAccess: `remember({origin, loginData})` and `forget()`. */
@CapacitorPlugin(name = "OrivUploadAccess")
public class UploadAccessPlugin extends Plugin {

    @PluginMethod
    public void remember(PluginCall call) {
        String origin = call.getString("origin");
        String loginData = call.getString("loginData");
        if (origin == null || loginData == null) {
            call.reject("origin and loginData must be given.");
            return;
        }
        try {
            UploadAccess.remember(getContext(), origin, loginData);
            call.resolve();
        } catch (Exception e) {
            call.reject("The upload access could not be stored.", e);
        }
    }

    @PluginMethod
    public void forget(PluginCall call) {
        try {
            UploadAccess.forget(getContext());
            call.resolve();
        } catch (Exception e) {
            call.reject("The upload access could not be removed.", e);
        }
    }
}
