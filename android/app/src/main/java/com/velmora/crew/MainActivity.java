package com.velmora.crew;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
