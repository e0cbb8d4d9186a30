package com.wordcourse.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
