package id.tokokita.app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

// Whether the app was built with a Firebase project (android/app/google-services.json): without one, Firebase is
// not set up and registering for push would stop the app.
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void configured(PluginCall call) {
        Context context = getContext();
        JSObject answer = new JSObject();
        answer.put("configured", context.getResources().getIdentifier("google_app_id", "string", context.getPackageName()) != 0);
        call.resolve(answer);
    }
}
