package id.tokokita.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
