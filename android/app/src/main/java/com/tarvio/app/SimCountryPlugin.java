package com.tarvio.app;

import android.content.Context;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The SIM card's ISO country code, which the splash matches against the countries the app serves. */
@CapacitorPlugin(name = "SimCountry")
public class SimCountryPlugin extends Plugin {

    @PluginMethod
    public void getSimCountryIso(PluginCall call) {
        JSObject result = new JSObject();
        try {
            TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
            String iso = telephony == null ? null : telephony.getSimCountryIso();
            result.put("iso", iso == null || iso.isEmpty() ? JSObject.NULL : iso);
        } catch (Exception e) {
            result.put("iso", JSObject.NULL);
        }
        call.resolve(result);
    }
}
