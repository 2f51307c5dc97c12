import { snackbars } from '../framework/snackbar';
import { colors } from '../framework/tokens';
import { tr } from '../localization/locale_string';

/** A connectivity notice is on screen; a second one waits for it to go. */
export const noticeState = { isSnackBarShown: false };

function connectivityNotice(show: () => void): void {
  if (noticeState.isSnackBarShown) return;
  noticeState.isSnackBarShown = true;
  show();
}

const onClosed = () => {
  noticeState.isSnackBarShown = false;
};

export const UI = {
  alertNoInternetConnection(): void {
    connectivityNotice(() =>
      snackbars.show({
        content: tr('no_internet_connection'),
        showClose: true,
        durationMs: 2000,
        onClose: onClosed,
      }),
    );
  },

  alertBackInternetConnection(): void {
    connectivityNotice(() =>
      snackbars.show({
        content: tr('back_online'),
        background: colors.success,
        radius: 12,
        durationMs: 1000,
        onClose: onClosed,
      }),
    );
  },
};
