package com.liqiuniao.merchant;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        followSystemTextSize();
    }

    /**
     * The pages' text follows the phone's font size: the web view scales every
     * text by the system font scale (1.3 at the largest classic setting). The
     * activity is created anew when the setting changes, so it is read here.
     * Zoom stays off (capacitor.config.ts): the pickers, the map and the keypad
     * take the page's gestures as their own.
     */
    private void followSystemTextSize() {
        if (getBridge() == null) return;
        float fontScale = getResources().getConfiguration().fontScale;
        getBridge().getWebView().getSettings().setTextZoom(Math.round(fontScale * 100));
    }
}
