package com.oriv.rewards.upload;

import android.app.usage.UsageStats;
import android.app.usage.UsageStatsManager;
import android.content.Context;
import android.content.SharedPreferences;
import android.content.pm.PackageInfo;
import android.os.Build;
import android.util.Log;
import java.io.DataOutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.Map;
import java.util.UUID;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The usage upload of the app (services/usage_stats), for a closed app: the last 30 days of
 * per-package usage as one "json" form field, POSTed to "usage-stats" with the headers and
 * bearer token of every signed-in call. Like the app's, it fails silently and retries nothing.
 */
final class UsageUploader {

    private static final String TAG = "OrivUsageUpload";
    private static final long THIRTY_DAYS_MS = 2_592_000_000L;
    private static final int TIME_OUT_MS = 30_000;

    private UsageUploader() {}

    static void upload(Context context) {
        UploadAccess access = UploadAccess.read(context);
        if (access == null) return;
        try {
            String json = usageJson(context, access.userId);
            int status = post(context, access, json);
            // No token, no records: only whether it went through.
            Log.i(TAG, "usage upload answered HTTP " + status);
        } catch (Exception e) {
            Log.w(TAG, "usage upload failed: " + e.getClass().getSimpleName());
        }
    }

    /** Compact JSON, keys in the app's order, values as texts, in the provider's order. */
    static String usageJson(Context context, long userId) throws Exception {
        UsageStatsManager manager = (UsageStatsManager) context.getSystemService(Context.USAGE_STATS_SERVICE);
        long end = System.currentTimeMillis();
        Map<String, UsageStats> perPackage = manager.queryAndAggregateUsageStats(end - THIRTY_DAYS_MS, end);
        JSONArray records = new JSONArray();
        for (Map.Entry<String, UsageStats> entry : perPackage.entrySet()) {
            UsageStats stats = entry.getValue();
            JSONObject record = new JSONObject();
            record.put("user_id", userId);
            record.put("package_name", stats.getPackageName());
            record.put("first_time_stamp", String.valueOf(stats.getFirstTimeStamp()));
            record.put("last_time_stamp", String.valueOf(stats.getLastTimeStamp()));
            record.put("last_time_used", String.valueOf(stats.getLastTimeUsed()));
            record.put("foreground_time", String.valueOf(stats.getTotalTimeInForeground()));
            records.put(record);
        }
        return records.toString();
    }

    private static int post(Context context, UploadAccess access, String json) throws Exception {
        String boundary = "oriv-" + UUID.randomUUID();
        HttpURLConnection connection = (HttpURLConnection) new URL(access.origin + "/api/v1/usage-stats").openConnection();
        try {
            connection.setConnectTimeout(TIME_OUT_MS);
            connection.setReadTimeout(TIME_OUT_MS);
            connection.setRequestMethod("POST");
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            connection.setRequestProperty("Accept", "application/json");
            connection.setRequestProperty("Authorization", "Bearer " + access.token);
            PackageInfo info = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
            long build = Build.VERSION.SDK_INT >= 28 ? info.getLongVersionCode() : info.versionCode;
            connection.setRequestProperty("build", String.valueOf(build));
            connection.setRequestProperty("version", info.versionName);
            connection.setRequestProperty("package", context.getPackageName());
            connection.setRequestProperty("platform", "android");
            connection.setRequestProperty("lang", language(context));
            String body =
                "--" + boundary + "\r\n" +
                "Content-Disposition: form-data; name=\"json\"\r\n\r\n" +
                json + "\r\n" +
                "--" + boundary + "--\r\n";
            try (DataOutputStream out = new DataOutputStream(connection.getOutputStream())) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
            return connection.getResponseCode();
        } finally {
            connection.disconnect();
        }
    }

    /**
     * The language the app shows: its "language" preference (kept JSON-encoded by the app in
     * Capacitor Preferences' file), else the device's.
     */
    private static String language(Context context) {
        SharedPreferences preferences = context.getSharedPreferences("CapacitorStorage", Context.MODE_PRIVATE);
        String stored = preferences.getString("language", null);
        try {
            if (stored != null) return new JSONArray("[" + stored + "]").getString(0);
        } catch (Exception ignored) {
            // Not a stored text: fall back to the device.
        }
        return Locale.getDefault().getLanguage();
    }
}
