import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import greenUrl from '../../assets/icons/green-icon.svg';
import redUrl from '../../assets/icons/red-icon.svg';
import type { ProductModel } from '../../common/model/product_model';
import { SearchViewModel } from '../../consumer/view_model/search_view_model';
import { BackArrowIcon } from '../../framework/back_arrow_icon';
import { debugLog } from '../../framework/debug_log';
import { appNavigator } from '../../framework/navigator';
import { useNavigator, useRoute } from '../../framework/navigator_view';
import { useOwnedController } from '../../framework/owned';
import { snackbars } from '../../framework/snackbar';
import { colors } from '../../framework/tokens';
import { tr, useLocale } from '../../localization/locale_string';
import type { CodeScannerController, ScanEvent } from '../../platform/code_scanner_types';
import { CodeScannerView, type ScannerOverlay } from '../../platform/code_scanner_view';
import { logger } from '../../platform/logger';
import { CircularProgress } from '../circular_progress';
import { CustomButton } from '../custom_button';
import { IconButton } from '../icon_button';
import { FlashOffIcon } from '../icons/flash_off_icon';
import { FlashOnIcon } from '../icons/flash_on_icon';
import { LoadFailedView } from '../load_failed_view';
import { showMessage } from '../show_message';
import styles from './bar_code_view.module.css';

/** After a dialog has gone, codes are ignored this long. */
export const SCAN_LOCK_MS = 1500;
/** The refusal notice is the page's own, in the same words in every language. */
export const NO_PERMISSION = 'no Permission';

const OVERLAY: ScannerOverlay = {
  cutOutWidth: 250,
  cutOutHeight: 150,
  borderRadius: 10,
  borderLength: 30,
};

/** The answer for a scanned code: found (with its button to the product) or not. */
function ScanResultDialog({ product }: { product: ProductModel | null }) {
  useLocale();
  const found = product !== null;
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-label={tr(found ? 'product_velmari' : 'product_not_velmari')}
    >
      <div className={styles.card}>
        <img
          className={styles.alertPicture}
          src={found ? greenUrl : redUrl}
          alt=""
          width={80}
          height={80}
        />
        <p className={styles.alertText} dir="auto">
          {tr(found ? 'product_velmari' : 'product_not_velmari')}
        </p>
      </div>
      <div className={styles.alertButton}>
        <CustomButton
          text={tr(found ? 'check_product' : 'check_another_product')}
          color={found ? colors.secondary : colors.primary}
          height={40}
          radius={18}
          fontSize={12}
          onPressed={() => {
            // The product page takes the dialog's place.
            if (product) void appNavigator.off('/product', { product });
            else appNavigator.back();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Reads a product's code with the camera and says whether the product is in the catalogue.
 * One search and one dialog per code: further reads wait until a while after the dialog went.
 */
export function BarCodeView() {
  useLocale();
  const searchViewModel = useOwnedController(() => new SearchViewModel());
  const navigator = useNavigator();
  const route = useRoute();
  const [controller, setController] = useState<CodeScannerController | null>(null);
  const [busy, setBusy] = useState(false);
  const [torchFlag, setTorchFlag] = useState(true);
  // A camera that could not be opened says so in its place; each retry starts a new one.
  const [cameraFailed, setCameraFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const lastScan = useRef<ScanEvent | null>(null);
  const scanAllowed = useRef(true);
  const mounted = useRef(true);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Reading pauses while a dialog or another page is on top of this one.
  const onTop = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.top?.id === route.id,
    () => true,
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (unlockTimer.current !== null) clearTimeout(unlockTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    if (onTop) controller.resume();
    else controller.pause();
  }, [controller, onTop]);

  const openAlert = (product: ProductModel | null) =>
    navigator.showDialog(() => <ScanResultDialog product={product} />);

  const searchProduct = async (event: ScanEvent) => {
    setBusy(true);
    let product: ProductModel | null = null;
    try {
      product = await searchViewModel.searchByBarcode(event.code);
    } catch (error) {
      // Reported as a product not found, so the page is never left locked.
      logger.error('Error in searchProduct', error);
    }
    if (!mounted.current) return;
    setBusy(false);
    await openAlert(product);
    if (!mounted.current) return;
    unlockTimer.current = setTimeout(() => {
      unlockTimer.current = null;
      scanAllowed.current = true;
    }, SCAN_LOCK_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription per controller
  useEffect(() => {
    if (!controller) return;
    return controller.listen((event) => {
      if (!scanAllowed.current || event === lastScan.current) return;
      scanAllowed.current = false;
      lastScan.current = event;
      void searchProduct(event);
    });
  }, [controller]);

  const onPermissionSet = (granted: boolean) => {
    debugLog(`${new Date().toISOString()}_onPermissionSet ${granted}`);
    if (!granted) {
      snackbars.show({ content: NO_PERMISSION, durationMs: 4000 });
      setCameraFailed(true);
    }
  };

  const retryCamera = () => {
    setController(null);
    setCameraFailed(false);
    setAttempt((count) => count + 1);
  };

  const toggleTorch = () => {
    if (!controller) return;
    controller.toggleTorch().then(
      () => {
        if (mounted.current) setTorchFlag((flag) => !flag);
      },
      (error: unknown) => {
        logger.error('Error in toggleTorch', error);
        showMessage(tr('action_failed'));
      },
    );
  };

  return (
    <div className={styles.page}>
      {cameraFailed ? (
        <div className={styles.cameraFailed}>
          <LoadFailedView offline={false} text={tr('camera_failed')} onRetry={retryCamera} />
        </div>
      ) : (
        <CodeScannerView
          key={attempt}
          overlay={OVERLAY}
          onCreated={setController}
          onPermissionSet={onPermissionSet}
          onFailed={(error) => {
            logger.error('Error in startScanner', error);
            setCameraFailed(true);
          }}
        />
      )}
      <div className={cameraFailed ? `${styles.buttons} ${styles.onLight}` : styles.buttons}>
        <IconButton
          className={styles.iconButton}
          label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrowIcon size={26} />
        </IconButton>
        {controller?.hasTorch ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('torch')}
            aria-pressed={!torchFlag}
            onClick={toggleTorch}
          >
            {torchFlag ? <FlashOnIcon size={26} /> : <FlashOffIcon size={26} />}
          </button>
        ) : null}
      </div>
      {busy ? (
        <div className={styles.busy} data-testid="scanner-busy">
          <CircularProgress />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the scanner as a plain page; it closes with no result. */
export function openBarCodeView(): Promise<unknown> {
  return appNavigator.pushPage({ build: () => <BarCodeView /> });
}
