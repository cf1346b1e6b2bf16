// Stub of com.facebook.react.common.MapBuilder (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/common/MapBuilder.kt): the members used.
package com.facebook.react.common;

import java.util.HashMap;
import java.util.Map;

public final class MapBuilder {
    private MapBuilder() {}

    public static <K, V> HashMap<K, V> newHashMap() { return new HashMap<>(); }

    public static <K, V> Map<K, V> of(K k1, V v1) { return newHashMap(); }
}
