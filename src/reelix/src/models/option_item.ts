import type { IconName } from '../material/icons';

let nextActionId = 1;
const actionIds = new WeakMap<() => void, number>();

function actionId(action: (() => void) | null): number {
  if (!action) return 0;
  let id = actionIds.get(action);
  if (id === undefined) {
    id = nextActionId++;
    actionIds.set(action, id);
  }
  return id;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One entry of the player's options menu. */
export class OptionItem {
  constructor(
    readonly onTap: (() => void) | null,
    readonly iconData: IconName,
    readonly title: string,
    readonly subtitle: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OptionItem &&
      other.onTap === this.onTap &&
      other.iconData === this.iconData &&
      other.title === this.title &&
      other.subtitle === this.subtitle
    );
  }

  get hashCode(): number {
    let hash = actionId(this.onTap);
    for (const text of [this.iconData, this.title, this.subtitle ?? '\u0000']) {
      hash = (Math.imul(31, hash) + hashText(text)) | 0;
    }
    return hash;
  }

  toString(): string {
    const onTap = this.onTap ? 'Closure' : 'null';
    return `OptionItem(onTap: ${onTap}, iconData: ${this.iconData}, title: ${this.title}, subtitle: ${this.subtitle ?? 'null'})`;
  }
}
