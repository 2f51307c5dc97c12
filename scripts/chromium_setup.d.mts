export interface Machine {
  findChromium(): string | null;
  has(command: string): boolean;
  isRoot(): boolean;
  maySudo(): boolean;
  run(command: string, args: readonly string[]): boolean;
  say(line: string): void;
}
export const thisMachine: Machine;
export function ensureChromium(machine?: Machine): boolean;
