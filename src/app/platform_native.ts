import { capacitorHostChannels } from '@/core/channels/host_channels';
import { CapacitorAppLinkSource } from '@/core/deep_link/app_link_source';
import { NativeAppInfoSource } from '@/platform/app_info/native';
import { NativeConnectivityMonitor } from '@/platform/connectivity/native';
import { CapacitorFileSystem } from '@/platform/file_system/native';
import { CapacitorLocalNotifications } from '@/platform/local_notifications/native';
import { CapacitorFirebaseMessaging } from '@/platform/push_messaging/native';
import { NativeSecureStorage } from '@/platform/secure_storage/native';
import { NativeWebAuthView } from '@/platform/web_auth_view/native';
import { CapacitorSpeechRecognizer } from '@/platform/speech/native';
import type { Platform } from './platform_interfaces';
import { webViewPlatform } from './platform_web';

/**
 * Inside the Capacitor host: the host's files, package information, network state, secure store
 * notifications, push messaging, channels, links and sign-in pages; the database is wa-sqlite on
 * OPFS in the WebView as in a browser. The analytics SDK and the second push platform's SDK cannot
 * be had here, so their recording stand-ins serve.
 */
export function createNativePlatform(): Platform {
  return {
    ...webViewPlatform('native', new CapacitorFileSystem()),
    appInfo: new NativeAppInfoSource(),
    connectivity: new NativeConnectivityMonitor(),
    secureStorage: new NativeSecureStorage(),
    localNotifications: new CapacitorLocalNotifications(),
    firebaseMessaging: new CapacitorFirebaseMessaging(),
    webAuthView: new NativeWebAuthView(),
    hostChannels: capacitorHostChannels(),
    appLinks: new CapacitorAppLinkSource(),
    speech: new CapacitorSpeechRecognizer(),
  };
}
