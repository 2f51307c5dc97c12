// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, type Machine } from './chromium_setup.mjs';

interface Facts {
  chromium?: 'there' | 'after install' | 'never';
  commands?: readonly string[];
  root?: boolean;
  sudo?: boolean;
  installs?: boolean;
}

/** A machine with these facts, recording the commands run and the lines said. */
function machineWith(facts: Facts) {
  const { chromium = 'never', commands = ['apt-get'], root = false, sudo = false } = facts;
  const ran: string[] = [];
  const said: string[] = [];
  const machine: Machine = {
    findChromium: () =>
      chromium === 'there' || (chromium === 'after install' && ran.length > 0)
        ? '/usr/bin/chromium'
        : null,
    has: (command) => commands.includes(command),
    isRoot: () => root,
    maySudo: () => sudo,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      return facts.installs ?? true;
    },
    say: (line) => said.push(line),
  };
  return { machine, ran, said };
}

const INSTALL = ['apt-get update', 'apt-get install -y chromium'];
const HOW = /apt-get install -y chromium\) or set CHROMIUM_PATH/;

describe('the test command’s Chromium set-up', () => {
  it.each([
    ['finds one and runs nothing', { chromium: 'there' }, true, [], null],
    ['installs as root', { chromium: 'after install', root: true }, true, INSTALL, /installing/],
    [
      'installs through sudo',
      { chromium: 'after install', commands: ['apt-get', 'sudo'], sudo: true },
      true,
      INSTALL.map((command) => `sudo ${command}`),
      /installing/,
    ],
    ['says how without root or sudo', { commands: ['apt-get', 'sudo'] }, false, [], HOW],
    ['says how without apt-get', { root: true, commands: [] }, false, [], HOW],
    [
      'says how when the install fails',
      { root: true, installs: false },
      false,
      INSTALL.slice(0, 1),
      HOW,
    ],
    ['says how when the install leaves none on PATH', { root: true }, false, INSTALL, HOW],
  ] as const)('%s', (_, facts, result, commands, line) => {
    const { machine, ran, said } = machineWith(facts);
    expect(ensureChromium(machine)).toBe(result);
    expect(ran).toEqual(commands);
    if (line) expect(said.join('\n')).toMatch(line);
    else expect(said).toEqual([]);
  });
});
