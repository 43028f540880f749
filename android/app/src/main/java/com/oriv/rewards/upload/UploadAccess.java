package com.oriv.rewards.upload;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONObject;

/**
 * What the messaging service needs to upload usage while the app is closed: the service's
 * origin and the signed-in record (user id and bearer token). The app hands them over at
 * sign-in and takes them back at sign-out. They are kept sealed with AES-GCM under a key that
 * never leaves the Android Keystore; only the sealed text is written to the app's preferences.
 */
public final class UploadAccess {

    private static final String FILE = "oriv_upload_access_sealed";
    private static final String SEALED = "sealed";
    private static final String ORIGIN = "origin";
    private static final String LOGIN_DATA = "login_data";

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "oriv_upload_access";
    private static final String CIPHER = "AES/GCM/NoPadding";
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;

    public final String origin;
    public final long userId;
    public final String token;

    private UploadAccess(String origin, long userId, String token) {
        this.origin = origin;
        this.userId = userId;
        this.token = token;
    }

    static void remember(Context context, String origin, String loginData) throws Exception {
        JSONObject record = new JSONObject().put(ORIGIN, origin).put(LOGIN_DATA, loginData);
        prefs(context).edit().putString(SEALED, seal(record.toString())).apply();
    }

    static void forget(Context context) {
        prefs(context).edit().clear().apply();
    }

    /** null when nobody is signed in, or the record is not one the app wrote. */
    static UploadAccess read(Context context) {
        try {
            String sealed = prefs(context).getString(SEALED, null);
            if (sealed == null) return null;
            JSONObject record = new JSONObject(open(sealed));
            String origin = record.optString(ORIGIN, "");
            String loginData = record.optString(LOGIN_DATA, "");
            if (origin.isEmpty() || loginData.isEmpty()) return null;
            JSONObject login = new JSONObject(loginData);
            return new UploadAccess(origin, login.getLong("user_id"), login.getString("token"));
        } catch (Exception e) {
            // Not JSON, or the Keystore key is gone (a restored backup, a reset lock screen).
            return null;
        }
    }

    private static SharedPreferences prefs(Context context) {
        return context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** The IV the cipher chose, then the ciphertext with its tag, in base64. */
    private static String seal(String text) throws Exception {
        Cipher cipher = Cipher.getInstance(CIPHER);
        cipher.init(Cipher.ENCRYPT_MODE, key());
        byte[] iv = cipher.getIV();
        byte[] body = cipher.doFinal(text.getBytes(StandardCharsets.UTF_8));
        byte[] sealed = new byte[iv.length + body.length];
        System.arraycopy(iv, 0, sealed, 0, iv.length);
        System.arraycopy(body, 0, sealed, iv.length, body.length);
        return Base64.encodeToString(sealed, Base64.NO_WRAP);
    }

    private static String open(String text) throws Exception {
        byte[] sealed = Base64.decode(text, Base64.NO_WRAP);
        Cipher cipher = Cipher.getInstance(CIPHER);
        cipher.init(Cipher.DECRYPT_MODE, key(), new GCMParameterSpec(TAG_BITS, sealed, 0, IV_BYTES));
        byte[] plain = cipher.doFinal(sealed, IV_BYTES, sealed.length - IV_BYTES);
        return new String(plain, StandardCharsets.UTF_8);
    }

    /** The app's own AES key in the Keystore, made on first use. */
    private static SecretKey key() throws Exception {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        if (store.containsAlias(KEY_ALIAS)) return (SecretKey) store.getKey(KEY_ALIAS, null);
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(KEY_ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return generator.generateKey();
    }
}
