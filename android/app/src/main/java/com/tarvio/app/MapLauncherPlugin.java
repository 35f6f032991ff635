package com.tarvio.app;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/** Lists the installed apps that show "geo:" addresses and opens a marker in the chosen one. */
@CapacitorPlugin(name = "MapLauncher")
public class MapLauncherPlugin extends Plugin {

    private static final int ICON_SIZE = 96;

    @PluginMethod
    public void installedMaps(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("geo:0,0?q=0,0"));
        List<ResolveInfo> found = pm.queryIntentActivities(probe, 0);
        JSArray maps = new JSArray();
        Set<String> seen = new HashSet<>();
        for (ResolveInfo info : found) {
            String id = info.activityInfo.packageName;
            if (!seen.add(id)) continue;
            JSObject map = new JSObject();
            map.put("id", id);
            map.put("name", String.valueOf(info.loadLabel(pm)));
            String icon = iconDataUrl(info.loadIcon(pm));
            if (icon != null) map.put("icon", icon);
            maps.put(map);
        }
        JSObject result = new JSObject();
        result.put("maps", maps);
        call.resolve(result);
    }

    @PluginMethod
    public void showMarker(PluginCall call) {
        String id = call.getString("id");
        String uri = call.getString("uri");
        if (id == null || uri == null || !uri.startsWith("geo:")) {
            call.reject("A map app and a geo: address are required");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(uri));
        intent.setPackage(id);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("The map app could not be opened", e);
        }
    }

    private static String iconDataUrl(Drawable drawable) {
        if (drawable == null) return null;
        try {
            Bitmap bitmap = Bitmap.createBitmap(ICON_SIZE, ICON_SIZE, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bitmap);
            drawable.setBounds(0, 0, ICON_SIZE, ICON_SIZE);
            drawable.draw(canvas);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
            return "data:image/png;base64," + Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
        } catch (Exception e) {
            return null;
        }
    }
}
