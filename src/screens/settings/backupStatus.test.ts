/*
 * Runs backupStatus through its cases in order of precedence, checking the text and whether the
 * row can be tapped. The first row sets a missing server against a sync error and unsaved changes
 * to show that the server check wins.
 */
import { describe, expect, it } from 'vitest';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import { backupStatus } from './settings';

/**
 * Holds just the fields backupStatus reads, hence the cast; reading another controller field there
 * means adding it here.
 */
const c = (base: string, token: string | null, syncError: string | null, dirty: boolean) =>
  ({ api: { base }, state: { token, dirty }, syncError }) as unknown as AppController;

describe('the backup status', () => {
  it.each([
    ['', 't', 'unauthorized', true, SEn.mnBackupNoServer, false],
    ['https://api.example', null, null, false, SEn.mnBackupNoServer, false],
    ['https://api.example', 't', 'unauthorized', true, 'Sign in again to keep backing up', true],
    ['https://api.example', 't', 'offline', true, 'Waiting for internet; it saves by itself later', true],
    ['https://api.example', 't', null, true, 'Waiting to save', true],
    ['https://api.example', 't', null, false, 'Everything is saved', true],
  ])('base %j token %j error %j dirty %j reads %j', (base, token, error, dirty, text, live) => {
    const status = backupStatus(SEn, c(base, token, error, dirty));
    expect([status.text, status.live]).toEqual([text, live]);
  });
});
