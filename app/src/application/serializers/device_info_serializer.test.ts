/*
 * Tests the device map for its exact keys, its text values and its independence from later session
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../services/session.ts';
import { DeviceInfoSerializer } from './device_info_serializer.ts';

describe('DeviceInfoSerializer', () => {
  it('describes a fresh session: tracking allowed, no device token yet', async () => {
    const map = await new DeviceInfoSerializer('2.31.0.512 - DEVELOPMENT').serialize();
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(map)).toEqual([
      ['locale', 'pt-BR'],
      ['app_version', '2.31.0.512 - DEVELOPMENT'],
      ['tracking_allowed', 'true'],
      ['android_device_token', ''],
      ['plataform', 'Android'],
    ]);
  });

  // The last row shows that a missing token is sent as an empty text, not left out; the key count
  // below confirms it.
  it.each([
    [false, 'device-1', 'false', 'device-1'],
    [true, 'device-2', 'true', 'device-2'],
    [false, undefined, 'false', ''],
  ])('tracking %s with token %j gives %j and %j', async (tracking, token, trackingText, tokenText) => {
    Session.instance.trackingAllowed = tracking;
    Session.instance.deviceToken = token;
    const map = await new DeviceInfoSerializer('1.0.0.1').serialize();
    expect([map.tracking_allowed, map.android_device_token]).toEqual([trackingText, tokenText]);
    expect(Object.keys(map)).toHaveLength(5);
  });

  it('keeps the values of the moment it was built', async () => {
    const map = await new DeviceInfoSerializer('1.0.0.1').serialize();
    Session.instance.trackingAllowed = false;
    Session.instance.deviceToken = 'later';
    // Expects the defaults of a session not yet changed, because serializing copied them into the
    // map before the two assignments.
    expect([map.tracking_allowed, map.android_device_token]).toEqual(['true', '']);
  });
});
