// Stub of com.facebook.common.logging.FLog (Fresco fbcore, fbcore/src/main/java/com/facebook/common/logging/FLog.kt): the members used.
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg, Throwable tr) {}
}
