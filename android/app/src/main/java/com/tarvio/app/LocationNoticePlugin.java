package com.tarvio.app;

import android.content.Intent;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Shows the location notice (a foreground service) while the app's position stream runs. */
@CapacitorPlugin(name = "LocationNotice")
public class LocationNoticePlugin extends Plugin {

    @PluginMethod
    public void start(PluginCall call) {
        try {
            ContextCompat.startForegroundService(getContext(), new Intent(getContext(), LocationUpdatesService.class));
            call.resolve();
        } catch (Exception e) {
            call.reject("The location notice could not be shown", e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        getContext().stopService(new Intent(getContext(), LocationUpdatesService.class));
        call.resolve();
    }
}
