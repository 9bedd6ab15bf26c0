import { describe, expect, it } from 'vitest';
import { channelOf, iconColorOf, responseOf, scheduledNotificationOf } from './native';
import { NOTIFICATION_CHANNEL } from '@/data/services/local_notifications/local_notifications_service_impl';

describe('the host plugin forms', () => {
  it('a reminder fires once at its instant, with its payload and look', () => {
    const at = new Date(Date.UTC(2031, 4, 6, 7, 30));
    const n = scheduledNotificationOf(
      { id: 42, title: 'T', body: 'B', at, channelId: 'ov_mobile_notifications', payload: '{"uid_task":"X"}' },
      'ic_stat_ov',
    );
    expect(n.schedule).toEqual({ at, allowWhileIdle: true });
    expect(n.schedule).not.toHaveProperty('repeats');
    expect(n.schedule).not.toHaveProperty('on');
    expect(n).toMatchObject({
      id: 42,
      title: 'T',
      body: 'B',
      channelId: 'ov_mobile_notifications',
      smallIcon: 'ic_stat_ov',
    });
    expect(n.extra).toEqual({ payload: '{"uid_task":"X"}' });
  });

  it('maps the channel, the icon colour and a plain tap', () => {
    expect(channelOf(NOTIFICATION_CHANNEL)).toEqual({
      id: 'ov_mobile_notifications',
      name: 'Orvanta Notifications',
      description: 'Orvanta notification channel',
      importance: 5,
      lights: false,
      vibration: true,
    });
    expect(iconColorOf(0xffff4c00)).toBe('#FF4C00');
    const notification = { id: 3, title: '', body: '', extra: { payload: '{}' } };
    expect(responseOf({ actionId: 'tap', notification })).toEqual({ id: 3, actionId: null, payload: '{}' });
    expect(responseOf({ actionId: 'dismiss', notification: { ...notification, extra: null } })).toEqual({
      id: 3,
      actionId: 'dismiss',
      payload: null,
    });
  });
});
