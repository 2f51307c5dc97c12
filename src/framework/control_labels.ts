/** The names the framework's and the platform's own icon buttons are read out by. */
export type ControlLabel = 'back' | 'close' | 'zoom_in' | 'zoom_out';

let label: (name: ControlLabel) => string = (name) => name;

/** The app gives the framework its translated names (the framework knows no language). */
export function provideControlLabels(read: (name: ControlLabel) => string): void {
  label = read;
}

export function controlLabel(name: ControlLabel): string {
  return label(name);
}
