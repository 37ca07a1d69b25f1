package com.halvern.zenfor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
