// Stub of org.json.JSONObject (Android SDK (compileSdk 36), frameworks/base json/src/main/java/org/json/JSONObject.java): the members used.
package org.json;

public class JSONObject {
    public JSONObject() {}

    public JSONObject put(String name, Object value) throws JSONException { return this; }
}
