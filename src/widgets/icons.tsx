// Each icon is its own file of the Material Symbols set (weight 400), so a bundle carries only
// the icons that something imports.

import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import addCircleSvg from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import attachFileSvg from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import cachedSvg from '@material-symbols/svg-400/outlined/cached.svg?raw';
import calendarTodaySvg from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import callSvg from '@material-symbols/svg-400/outlined/call.svg?raw';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import contactSupportSvg from '@material-symbols/svg-400/outlined/contact_support.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?raw';
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import factorySvg from '@material-symbols/svg-400/outlined/factory.svg?raw';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import favoriteFillSvg from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import filterAltSvg from '@material-symbols/svg-400/outlined/filter_alt.svg?raw';
import flashOffSvg from '@material-symbols/svg-400/outlined/flash_off.svg?raw';
import flashOnSvg from '@material-symbols/svg-400/outlined/flash_on.svg?raw';
import fullscreenSvg from '@material-symbols/svg-400/outlined/fullscreen.svg?raw';
import fullscreenExitSvg from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?raw';
import homeSvg from '@material-symbols/svg-400/outlined/home.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import keyboardArrowDownSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import languageSvg from '@material-symbols/svg-400/outlined/language.svg?raw';
import linkSvg from '@material-symbols/svg-400/outlined/link.svg?raw';
import locationOnSvg from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import lockSvg from '@material-symbols/svg-400/outlined/lock.svg?raw';
import loginSvg from '@material-symbols/svg-400/outlined/login.svg?raw';
import logoutSvg from '@material-symbols/svg-400/outlined/logout.svg?raw';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg?raw';
import menuSvg from '@material-symbols/svg-400/outlined/menu.svg?raw';
import menuOpenSvg from '@material-symbols/svg-400/outlined/menu_open.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import notificationsSvg from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import pauseSvg from '@material-symbols/svg-400/outlined/pause.svg?raw';
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import personOffSvg from '@material-symbols/svg-400/outlined/person_off.svg?raw';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import qrCodeScannerSvg from '@material-symbols/svg-400/outlined/qr_code_scanner.svg?raw';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import replaySvg from '@material-symbols/svg-400/outlined/replay.svg?raw';
import requestQuoteSvg from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import sendSvg from '@material-symbols/svg-400/outlined/send.svg?raw';
import settingsSvg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import shieldSvg from '@material-symbols/svg-400/outlined/shield.svg?raw';
import shoppingCartSvg from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import speedSvg from '@material-symbols/svg-400/outlined/speed.svg?raw';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?raw';
import storeSvg from '@material-symbols/svg-400/outlined/store.svg?raw';
import supportAgentSvg from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import visibilitySvg from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOffSvg from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import volumeOffSvg from '@material-symbols/svg-400/outlined/volume_off.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import warningSvg from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { type IconProps, MaterialSymbol } from './material_symbol';

export { BackArrowIcon } from './back_arrow_icon';
export type { IconProps } from './material_symbol';

export function CloseIcon(props: IconProps) {
  return <MaterialSymbol svg={closeSvg} {...props} />;
}

export function ArrowForwardIcon(props: IconProps) {
  return <MaterialSymbol svg={arrowForwardSvg} mirrored {...props} />;
}

export function ChevronDownIcon(props: IconProps) {
  return <MaterialSymbol svg={keyboardArrowDownSvg} {...props} />;
}

export function ChevronForwardIcon(props: IconProps) {
  return <MaterialSymbol svg={chevronRightSvg} mirrored {...props} />;
}

export function EyeIcon(props: IconProps) {
  return <MaterialSymbol svg={visibilitySvg} {...props} />;
}

export function EyeOffIcon(props: IconProps) {
  return <MaterialSymbol svg={visibilityOffSvg} {...props} />;
}

export function SearchIcon(props: IconProps) {
  return <MaterialSymbol svg={searchSvg} {...props} />;
}

export function FilterIcon(props: IconProps) {
  return <MaterialSymbol svg={filterAltSvg} {...props} />;
}

export function CameraIcon(props: IconProps) {
  return <MaterialSymbol svg={photoCameraSvg} {...props} />;
}

/** A code inside a viewfinder: scan a QR or bar code. */
export function ScanIcon(props: IconProps) {
  return <MaterialSymbol svg={qrCodeScannerSvg} {...props} />;
}

export function DeleteIcon(props: IconProps) {
  return <MaterialSymbol svg={deleteSvg} {...props} />;
}

export function EditIcon(props: IconProps) {
  return <MaterialSymbol svg={editSvg} {...props} />;
}

export function AddIcon(props: IconProps) {
  return <MaterialSymbol svg={addSvg} {...props} />;
}

export function AddCircleIcon(props: IconProps) {
  return <MaterialSymbol svg={addCircleSvg} {...props} />;
}

export function CheckIcon(props: IconProps) {
  return <MaterialSymbol svg={checkSvg} {...props} />;
}

/** The star outline. */
export function StarIcon(props: IconProps) {
  return <MaterialSymbol svg={starSvg} {...props} />;
}

export function ShareIcon(props: IconProps) {
  return <MaterialSymbol svg={shareSvg} {...props} />;
}

export function LocationIcon(props: IconProps) {
  return <MaterialSymbol svg={locationOnSvg} {...props} />;
}

export function PhoneIcon(props: IconProps) {
  return <MaterialSymbol svg={callSvg} {...props} />;
}

export function MailIcon(props: IconProps) {
  return <MaterialSymbol svg={mailSvg} {...props} />;
}

/** Two chain links: a web address. */
export function LinkIcon(props: IconProps) {
  return <MaterialSymbol svg={linkSvg} {...props} />;
}

export function MoreVertIcon(props: IconProps) {
  return <MaterialSymbol svg={moreVertSvg} {...props} />;
}

/** A paper plane flying in the reading direction. */
export function SendIcon(props: IconProps) {
  return <MaterialSymbol svg={sendSvg} mirrored {...props} />;
}

/** A paper clip. */
export function AttachIcon(props: IconProps) {
  return <MaterialSymbol svg={attachFileSvg} {...props} />;
}

export function ImageIcon(props: IconProps) {
  return <MaterialSymbol svg={imageSvg} {...props} />;
}

/** A cracked picture, for one that failed to load. */
export function BrokenImageIcon(props: IconProps) {
  return <MaterialSymbol svg={brokenImageSvg} {...props} />;
}

export function DocumentIcon(props: IconProps) {
  return <MaterialSymbol svg={descriptionSvg} {...props} />;
}

export function DownloadIcon(props: IconProps) {
  return <MaterialSymbol svg={downloadSvg} {...props} />;
}

export function RefreshIcon(props: IconProps) {
  return <MaterialSymbol svg={refreshSvg} {...props} />;
}

export function ReplayIcon(props: IconProps) {
  return <MaterialSymbol svg={replaySvg} {...props} />;
}

/** Two turning arrows: cached data. */
export function CacheIcon(props: IconProps) {
  return <MaterialSymbol svg={cachedSvg} {...props} />;
}

export function NotificationsIcon(props: IconProps) {
  return <MaterialSymbol svg={notificationsSvg} {...props} />;
}

export function HeartIcon(props: IconProps) {
  return <MaterialSymbol svg={favoriteSvg} {...props} />;
}

export function HeartFilledIcon(props: IconProps) {
  return <MaterialSymbol svg={favoriteFillSvg} {...props} />;
}

export function LogoutIcon(props: IconProps) {
  return <MaterialSymbol svg={logoutSvg} {...props} />;
}

export function LoginIcon(props: IconProps) {
  return <MaterialSymbol svg={loginSvg} {...props} />;
}

/** A globe: language or web site. */
export function LanguageIcon(props: IconProps) {
  return <MaterialSymbol svg={languageSvg} {...props} />;
}

export function InfoIcon(props: IconProps) {
  return <MaterialSymbol svg={infoSvg} {...props} />;
}

export function WarningIcon(props: IconProps) {
  return <MaterialSymbol svg={warningSvg} {...props} />;
}

export function ErrorIcon(props: IconProps) {
  return <MaterialSymbol svg={errorSvg} {...props} />;
}

/** A speech bubble with a question mark: ask for support. */
export function SupportIcon(props: IconProps) {
  return <MaterialSymbol svg={contactSupportSvg} {...props} />;
}

/** A person with a headset: reach the support team. */
export function SupportAgentIcon(props: IconProps) {
  return <MaterialSymbol svg={supportAgentSvg} {...props} />;
}

export function ShieldIcon(props: IconProps) {
  return <MaterialSymbol svg={shieldSvg} {...props} />;
}

/** A request for quotation: a sheet with a price. */
export function QuoteIcon(props: IconProps) {
  return <MaterialSymbol svg={requestQuoteSvg} {...props} />;
}

export function LockIcon(props: IconProps) {
  return <MaterialSymbol svg={lockSvg} {...props} />;
}

export function PersonIcon(props: IconProps) {
  return <MaterialSymbol svg={personSvg} {...props} />;
}

export function PersonOffIcon(props: IconProps) {
  return <MaterialSymbol svg={personOffSvg} {...props} />;
}

export function StoreIcon(props: IconProps) {
  return <MaterialSymbol svg={storeSvg} {...props} />;
}

export function FactoryIcon(props: IconProps) {
  return <MaterialSymbol svg={factorySvg} {...props} />;
}

export function CartIcon(props: IconProps) {
  return <MaterialSymbol svg={shoppingCartSvg} {...props} />;
}

export function ChatIcon(props: IconProps) {
  return <MaterialSymbol svg={chatSvg} {...props} />;
}

export function HomeIcon(props: IconProps) {
  return <MaterialSymbol svg={homeSvg} {...props} />;
}

/** A gear. */
export function SettingsIcon(props: IconProps) {
  return <MaterialSymbol svg={settingsSvg} {...props} />;
}

export function MenuIcon(props: IconProps) {
  return <MaterialSymbol svg={menuSvg} {...props} />;
}

export function MenuOpenIcon(props: IconProps) {
  return <MaterialSymbol svg={menuOpenSvg} {...props} />;
}

export function CalendarIcon(props: IconProps) {
  return <MaterialSymbol svg={calendarTodaySvg} {...props} />;
}

export function FlashOnIcon(props: IconProps) {
  return <MaterialSymbol svg={flashOnSvg} {...props} />;
}

export function FlashOffIcon(props: IconProps) {
  return <MaterialSymbol svg={flashOffSvg} {...props} />;
}

export function PlayIcon(props: IconProps) {
  return <MaterialSymbol svg={playArrowSvg} {...props} />;
}

export function PauseIcon(props: IconProps) {
  return <MaterialSymbol svg={pauseSvg} {...props} />;
}

export function VolumeUpIcon(props: IconProps) {
  return <MaterialSymbol svg={volumeUpSvg} {...props} />;
}

export function VolumeOffIcon(props: IconProps) {
  return <MaterialSymbol svg={volumeOffSvg} {...props} />;
}

export function FullscreenIcon(props: IconProps) {
  return <MaterialSymbol svg={fullscreenSvg} {...props} />;
}

export function FullscreenExitIcon(props: IconProps) {
  return <MaterialSymbol svg={fullscreenExitSvg} {...props} />;
}

/** A dial: playback speed. */
export function SpeedIcon(props: IconProps) {
  return <MaterialSymbol svg={speedSvg} {...props} />;
}

export function VideoIcon(props: IconProps) {
  return <MaterialSymbol svg={videocamSvg} {...props} />;
}
