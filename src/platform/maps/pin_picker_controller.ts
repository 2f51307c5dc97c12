import { Controller } from '../../framework/controller';

/** Told when the camera starts and stops moving: the pin lifts while the map moves under it. */
export class PinPickerController extends Controller {
  lifted = false;

  cameraMoveStarted(): void {
    if (this.lifted) return;
    this.lifted = true;
    this.update();
  }

  cameraIdle(): void {
    if (!this.lifted) return;
    this.lifted = false;
    this.update();
  }
}
