/*
 * Checks the service unit's text against expected settings and against limits worked out from the
 * example environment file. Both files are read once at load, so a missing one fails the whole
 * suite. The last two tests hand a temporary copy of the unit to systemd-analyze and are skipped
 * where that tool cannot run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { connectionsForFileLimit } from '../server/connection-guard.ts';

const unitFile = join(import.meta.dirname, 'yomba-leyuan.service');
const unit = readFileSync(unitFile, 'utf8');
const env = readFileSync(join(import.meta.dirname, 'env.example'), 'utf8');
/**
 * Without the program, spawnSync does not throw but returns a null status, which gives false here.
 */
const hasVerifier = spawnSync('systemd-analyze', ['--version']).status === 0;
/**
 * The first matching line wins; an absent setting gives undefined, which Number turns into NaN, so
 * the comparisons below fail.
 */
const setting = (text: string, name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(text)?.[1];

/** Runs systemd-analyze on a copy of the unit that names this machine's node, so that the check is about the unit itself. */
function analyze(...args: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'unit-'));
  try {
    // The copy keeps the .service suffix, from which systemd tells the unit's type.
    const copy = join(dir, 'yomba-leyuan.service');
    writeFileSync(copy, unit.replace('/usr/bin/node', process.execPath));
    return spawnSync('systemd-analyze', [...args, copy], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the systemd unit', () => {
  it('restarts the server, as an unprivileged user with the settings from an environment file, and gives up after a few fast failures', () => {
    const lines = new Set(unit.split('\n').map((l) => l.trim()));
    // Sorting makes the order in the unit irrelevant, while a second, different value for a listed
    // setting adds an entry and fails.
    expect([...lines].filter((l) => /^(Restart|User|EnvironmentFile|StartLimitIntervalSec|StartLimitBurst|UMask|MemoryDenyWriteExecute)=/.test(l)).sort()).toEqual([
      'EnvironmentFile=/etc/yomba-leyuan/env',
      'MemoryDenyWriteExecute=no',
      'Restart=always',
      'StartLimitBurst=5',
      'StartLimitIntervalSec=60',
      'UMask=0077',
      'User=yomba',
    ]);
  });

  it('gives the connections the example settings allow the files and the memory they need', () => {
    const files = Number(setting(unit, 'LimitNOFILE'));
    // Only whole gigabytes are read: "2G" gives 2048, "512M" gives NaN and fails.
    const memoryMb = Number(/^(\d+)G$/.exec(setting(unit, 'MemoryMax') ?? '')?.[1]) * 1024;
    const workers = Number(setting(env, 'WORKERS'));
    // What a process holds at most: 0.2 MB for each connection streaming to a client that does not read, 150 MB of its own.
    expect(workers * (connectionsForFileLimit(files) * 0.2 + 150)).toBeLessThan(memoryMb);
    expect(Number(setting(unit, 'TasksMax'))).toBeGreaterThan(workers * 20);
  });

  it.skipIf(!hasVerifier)('passes systemd-analyze verify without a warning', () => {
    const result = analyze('verify');
    // Warnings can come with exit status 0, so stderr must be empty too.
    expect({ status: result.status, stderr: result.stderr.trim() }).toEqual({ status: 0, stderr: '' });
  });

  it.skipIf(!hasVerifier)('is rated 2.0 or lower by systemd-analyze security', () => {
    const result = analyze('security', '--offline=yes');
    const level = Number(/Overall exposure level for \S+: ([\d.]+)/.exec(result.stdout)?.[1]);
    expect(level).toBeLessThanOrEqual(2.0);
  });
});
