package com.aurorawalls.gallery;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
