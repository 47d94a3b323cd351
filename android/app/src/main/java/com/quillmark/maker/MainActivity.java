package com.quillmark.maker;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import androidx.core.content.IntentCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        setIntent(asOpened(getIntent()));
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(asOpened(intent));
    }

    /**
     * A picture shared to the app, taken as a picture opened with it: the web layer hears of files
     * opened with the app, and takes shared pictures the same way.
     */
    private static Intent asOpened(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return intent;
        Uri picture = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_STREAM, Uri.class);
        if (picture == null) return intent;
        intent.setAction(Intent.ACTION_VIEW);
        intent.setDataAndType(picture, intent.getType());
        return intent;
    }
}
