// The push build's Firebase file must pass the site's own checks, or the device workflow's
// prebuild stops before any flow runs.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSiteSettings } from '../site/siteSettings';
import { solidPng } from '../site/testing/images';
import { firebaseFile } from './firebase-for-push-build';

/** A site file of the test's own, so that the owner's values and images do not matter here. */
const SITE = {
  homeUrl: 'https://www.example-shop.co.kr',
  appName: '예시 쇼핑',
  language: 'ko',
  androidApplicationId: 'com.example.homesite',
  iosBundleIdentifier: 'com.example.homesite',
  version: '1.0.0',
  buildNumber: 1,
  icon: './icon.png',
  androidAdaptiveIconForeground: './icon.png',
  androidAdaptiveIconBackgroundColor: '#000000',
  splashImage: './icon.png',
};

describe('the push build’s Firebase file', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'push-build-'));
    writeFileSync(path.join(project, 'site.json'), JSON.stringify(SITE));
    writeFileSync(path.join(project, 'icon.png'), solidPng(1024, 1024, [0, 0, 0]));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  function settingsWith(text: string) {
    mkdirSync(path.join(project, 'firebase'));
    writeFileSync(path.join(project, 'firebase', 'google-services.json'), text);
    return readSiteSettings(project, {
      SITE_PUSH_NOTIFICATIONS: 'true',
      SITE_ANDROID_GOOGLE_SERVICES_FILE: './firebase/google-services.json',
    });
  }

  test('the placeholder is a Firebase project of the app id, with ids of Firebase’s forms', () => {
    const appId = 'com.example.homesite';
    const { text, service } = firebaseFile(appId, undefined);
    expect(service).toBe('placeholder');
    expect(settingsWith(text)).toMatchObject({ pushNotifications: true });
    const [client] = JSON.parse(text).client;
    expect(client.client_info.mobilesdk_app_id).toMatch(/^1:\d+:android:[a-f0-9]+$/);
    expect(client.api_key[0].current_key).toMatch(/^A[\w-]{38}$/);
  });

  test('a placeholder for another app id stops the build', () => {
    expect(() => settingsWith(firebaseFile('com.example.other', undefined).text)).toThrow(
      /is for "com\.example\.other", not "com\.example\.homesite"/,
    );
  });

  test('the owner’s file is taken as given; one that is not JSON is refused unprinted', () => {
    expect(firebaseFile('com.example.homesite', '{"client":[]}')).toEqual({
      text: '{"client":[]}',
      service: 'owner',
    });
    expect(() => firebaseFile('com.example.homesite', 'secret-ish {')).toThrow(
      /^DEVICES_GOOGLE_SERVICES_JSON is not JSON: give google-services.json whole$/,
    );
  });
});
