import type { ReactNode } from 'react';
import { useController } from '../../framework/controller';
import styles from './pin_picker.module.css';
import type { PinPickerController } from './pin_picker_controller';

export interface PinPickerProps {
  readonly controller: PinPickerController;
  /** The picture of the pin, its bottom on the map's centre. */
  readonly pin: ReactNode;
  /** False draws the pin transparent. */
  readonly visible?: boolean;
  /** The map. */
  readonly children: ReactNode;
}

/** A pin fixed over the centre of the map, with a dot on the point it marks. */
export function PinPicker({ controller, pin, visible = true, children }: PinPickerProps) {
  useController(controller);
  return (
    <div className={styles.picker}>
      {children}
      <div
        className={`${styles.pin} ${visible ? '' : styles.hidden}`}
        data-lifted={controller.lifted}
        data-testid="map-pin"
        aria-hidden
      >
        <span className={styles.head}>{pin}</span>
        <span className={styles.dot} />
      </div>
    </div>
  );
}
