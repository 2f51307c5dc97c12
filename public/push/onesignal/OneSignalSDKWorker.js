// The push service's worker, registered by its web SDK with the scope /push/onesignal/.
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
