// Stub of com.facebook.common.logging.FLog (Fresco's fbcore, which React Native depends on: com/facebook/common/logging/FLog): the members used.
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg, Throwable tr) {}
}
