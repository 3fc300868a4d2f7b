// The push build's Firebase file must pass the site's own checks, or the device workflow's
// prebuild stops before any flow runs.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSiteSettings } from '../site/siteSettings';
import { firebaseFile } from './firebase-for-push-build';

const ROOT = path.resolve(__dirname, '..');

describe('the push build’s Firebase file', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'push-build-'));
    cpSync(path.join(ROOT, 'site.json'), path.join(project, 'site.json'));
    cpSync(path.join(ROOT, 'assets'), path.join(project, 'assets'), { recursive: true });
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
