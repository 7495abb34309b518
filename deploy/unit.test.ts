import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const unitFile = join(import.meta.dirname, 'yomba-leyuan.service');
const unit = readFileSync(unitFile, 'utf8');
const hasVerifier = spawnSync('systemd-analyze', ['--version']).status === 0;

describe('the systemd unit', () => {
  it('restarts the server always, as an unprivileged user, with the settings from an environment file', () => {
    const lines = new Set(unit.split('\n').map((l) => l.trim()));
    expect([...lines].filter((l) => /^(Restart|User|EnvironmentFile|StartLimitIntervalSec)=/.test(l)).sort()).toEqual([
      'EnvironmentFile=/etc/yomba-leyuan/env',
      'Restart=always',
      'StartLimitIntervalSec=0',
      'User=yomba',
    ]);
  });

  it.skipIf(!hasVerifier)('passes systemd-analyze verify without a warning', () => {
    // This machine's node, wherever it lives, so that the check is about the unit itself.
    const dir = mkdtempSync(join(tmpdir(), 'unit-'));
    try {
      const copy = join(dir, 'yomba-leyuan.service');
      writeFileSync(copy, unit.replace('/usr/bin/node', process.execPath));
      const result = spawnSync('systemd-analyze', ['verify', copy], { encoding: 'utf8' });
      expect({ status: result.status, stderr: result.stderr.trim() }).toEqual({ status: 0, stderr: '' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
