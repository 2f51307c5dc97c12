import { Obs, useObs } from './controller';

/**
 * The text of one input, owned by whoever must read or reset it (usually a view model),
 * so that the text survives the field's own rebuilds.
 */
export class TextEditingController extends Obs<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** Reads a controller's text and rebuilds when it changes. */
export function useText(controller: TextEditingController): string {
  return useObs(controller);
}
