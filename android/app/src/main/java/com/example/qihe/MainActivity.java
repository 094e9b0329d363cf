package com.example.qihe;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
