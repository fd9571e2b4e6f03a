package com.ostrel.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
