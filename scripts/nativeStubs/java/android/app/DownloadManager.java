// Stub of android.app.DownloadManager (Android SDK (compileSdk 36), frameworks/base core/java/android/app/DownloadManager.java): the members used.
package android.app;

public class DownloadManager {
    public static class Request {}
}
