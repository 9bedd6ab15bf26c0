/*
 * Builds the web and native platforms side by side in a real browser and compares the classes
 * chosen for five members, then checks that a second web platform shares no channel object with
 * the first.
 */
import { expect, it } from 'vitest';
import { WebHostCallChannel } from '@/core/channels/host_call_channel';
import { CapacitorAppLinkSource, PageAddressAppLinkSource } from '@/core/deep_link/app_link_source';
import { CapacitorFirebaseMessaging } from '@/platform/push_messaging/native';
import { WebPushMessaging } from '@/platform/push_messaging/web';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
import { NativeWebAuthView } from '@/platform/web_auth_view/native';
import { FrameWebAuthView } from '@/platform/web_auth_view/web';
import { createPlatform } from './platform';

it('chooses the sign-in pages, links, push and host channels of the web and of the native host', async () => {
  const web = await createPlatform('web');
  const native = await createPlatform('native');
  // The constructor is compared, so a subclass of an expected class would fail too; the share
  // channel only yields true or false.
  const kinds = (p: typeof web) => [
    p.webAuthView.constructor,
    p.appLinks.constructor,
    p.firebaseMessaging.constructor,
    p.hostChannels.shareExtension instanceof WebHostCallChannel,
    p.urlLauncher.constructor,
  ];
  expect(kinds(web)).toEqual([FrameWebAuthView, PageAddressAppLinkSource, WebPushMessaging, true, WebUrlLauncher]);
  // WebUrlLauncher appears in both lists because the native platform spreads webViewPlatform and
  // leaves urlLauncher unreplaced.
  expect(kinds(native)).toEqual([
    NativeWebAuthView,
    CapacitorAppLinkSource,
    CapacitorFirebaseMessaging,
    false,
    WebUrlLauncher,
  ]);
  // Each choice makes objects of its own.
  expect(web.hostChannels.shortcuts).not.toBe((await createPlatform('web')).hostChannels.shortcuts);
});
