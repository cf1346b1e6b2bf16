// Stub of org.json.JSONException (Android SDK (compileSdk 36), frameworks/base json/src/main/java/org/json/JSONException.java).
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
