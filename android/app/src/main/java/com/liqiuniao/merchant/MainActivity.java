package com.liqiuniao.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
