package com.oriv.rewards.upload;

import android.content.Context;
import android.content.SharedPreferences;
import androidx.security.crypto.EncryptedSharedPreferences;
import androidx.security.crypto.MasterKey;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * What the messaging service needs to upload usage while the app is closed: the service's
 * origin and the signed-in record (user id and bearer token). The app hands them over at
 * sign-in and takes them back at sign-out; they are kept encrypted with a Keystore key.
 */
public final class UploadAccess {

    private static final String FILE = "oriv_upload_access";
    private static final String ORIGIN = "origin";
    private static final String LOGIN_DATA = "login_data";

    public final String origin;
    public final long userId;
    public final String token;

    private UploadAccess(String origin, long userId, String token) {
        this.origin = origin;
        this.userId = userId;
        this.token = token;
    }

    static void remember(Context context, String origin, String loginData) throws Exception {
        store(context).edit().putString(ORIGIN, origin).putString(LOGIN_DATA, loginData).apply();
    }

    static void forget(Context context) throws Exception {
        store(context).edit().clear().apply();
    }

    /** null when nobody is signed in, or the record is not one the app wrote. */
    static UploadAccess read(Context context) {
        try {
            SharedPreferences prefs = store(context);
            String origin = prefs.getString(ORIGIN, null);
            String loginData = prefs.getString(LOGIN_DATA, null);
            if (origin == null || loginData == null || loginData.isEmpty()) return null;
            JSONObject login = new JSONObject(loginData);
            return new UploadAccess(origin, login.getLong("user_id"), login.getString("token"));
        } catch (JSONException e) {
            return null;
        } catch (Exception e) {
            // The Keystore key is gone (a restored backup, a reset lock screen).
            return null;
        }
    }

    private static SharedPreferences store(Context context) throws Exception {
        MasterKey key = new MasterKey.Builder(context).setKeyScheme(MasterKey.KeyScheme.AES256_GCM).build();
        return EncryptedSharedPreferences.create(
            context,
            FILE,
            key,
            EncryptedSharedPreferences.PrefKeyEncryptionScheme.AES256_SIV,
            EncryptedSharedPreferences.PrefValueEncryptionScheme.AES256_GCM
        );
    }
}
