package com.vetmora.employee;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
