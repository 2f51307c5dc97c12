/*
 * Shows a factory's supervisors, lets the user call, mail or remove them, and adds new ones
 * through a bottom sheet. The screen and the sheet share one SupervisorViewModel, which they
 * change in place; each has its own redraw to make those changes visible. The sheet checks an
 * identity and closes with true when the found user is to be added, and the screen then sends the
 * add and reloads the list. A removal shows at once and is undone if it is refused.
 */
import { type MouseEvent, useEffect, useId, useReducer, useState } from 'react';
import type { FactoryModel } from '../../../auth/model/user_model';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { appNavigator } from '../../../framework/navigator';
import { useNavigator } from '../../../framework/navigator_view';
import { useOwnedController } from '../../../framework/owned';
import { tr, useLocale } from '../../../localization/locale_string';
import { makePhoneCall, sendEmail } from '../../../platform/launcher';
import { assetUrl } from '../../../utils/images';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../../widgets/delayed_animation';
import { IconButton } from '../../../widgets/icon_button';
import { CloseIcon, PersonOffIcon } from '../../../widgets/icons';
import { LoadGate } from '../../../widgets/load_gate';
import { showMessage } from '../../../widgets/show_message';
import { SupervisorViewModel } from '../../view_model/supervisor_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { FactoryPicture } from '../../widget/factory_picture';
import common from '../factory_common.module.css';
import styles from './factory_supervisors_view.module.css';

/**
 * Stands in for a missing picture. The empty alt keeps it out of the accessibility tree, since the
 * person's name is shown beside it.
 */
const logo = () => <img className={styles.logo} src={assetUrl('assets/images/Logo.png')} alt="" />;

/** The factory's supervisors: call or mail them, remove one, add one that is registered. */
export function FactorySupervisorsView() {
  useLocale();
  const viewModel = useOwnedController(() => new SupervisorViewModel());
  // The number is never read; raising it makes React render again. Writes to the view model do not
  // go through React state, so a change without a following redraw may stay unseen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The cleanup sets this to false, so a load that ends after the screen is gone no longer asks
    // for a redraw.
    let live = true;
    void viewModel.fetchAllSupervisors().then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [viewModel]);

  // Runs the whole add: open the sheet, wait for it to close, send if confirmed, reload, then
  // clean up. Forgetting the last user first keeps an earlier result from being taken for a new
  // one.
  const addSupervisor = async () => {
    viewModel.user = null;
    // Resolves when the sheet closes, with the value given to navigator.back. The sheet's cancel
    // button passes none, so only the add button leads into the branch below.
    const chosen = await appNavigator.showBottomSheet<boolean>(
      () => <AddSupervisorSheet viewModel={viewModel} />,
      { isScrollControlled: true, radius: 12 },
    );
    if (chosen === true) {
      // Replaces the list with the progress indicator while the add and the reload are under way;
      // the redraw is needed to show it.
      viewModel.isLoading = true;
      redraw();
      const added = await viewModel.addSupervisor();
      // Reloads whether or not the add succeeded, so the list shown comes from the backend. The
      // failure is reported only after that, from the result kept in added.
      await viewModel.fetchAllSupervisors();
      if (!added) showMessage(tr('action_failed'));
      redraw();
    }
    // Must stay after the add: addSupervisor takes no arguments, so whatever it sends has to come
    // from the view model's own state. Clearing here also makes the next sheet open with an empty
    // field and no old result, even after a cancel.
    viewModel.newSupervisorController.clear();
    viewModel.userFound = false;
    viewModel.userNotFound = false;
  };

  const remove = async (supervisor: FactoryModel) => {
    // The tile goes at once; a removal the backend refused brings it back with the reload.
    const before = viewModel.supervisors;
    viewModel.supervisors = before.filter((entry) => entry !== supervisor);
    redraw();
    const removed = await viewModel.removeSupervisor(supervisor.id);
    if (!removed) {
      // Without a reload to tell, the tile comes back as it was.
      if (viewModel.supervisorsLoad.refreshFailed) viewModel.supervisors = before;
      showMessage(tr('action_failed'));
    }
    redraw();
  };

  // The first redraw shows the restarted load while the request is running, the second its
  // outcome. Used as the retry of the load gate.
  const reload = async () => {
    viewModel.supervisorsLoad.restart();
    redraw();
    await viewModel.fetchAllSupervisors();
    redraw();
  };

  const addButton = (
    <CustomButton text={tr('add_new_supervisor')} width="85%" onPressed={() => addSupervisor()} />
  );
  return (
    <ShellScaffold appBar={<FactoryAppbar title={tr('supervisors_screen')} showBack />}>
      <div className={`${common.screen} ${styles.scroll}`}>
        {viewModel.isLoading ? (
          <CenteredProgress />
        ) : (
          <LoadGate
            state={viewModel.supervisorsLoad}
            onRetry={reload}
            isEmpty={viewModel.supervisors.length === 0}
            empty={
              <div className={styles.empty}>
                <PersonOffIcon size={100} className={styles.emptyIcon} />
                <p className={styles.emptyText}>{tr('no_supervisors')}</p>
                <CustomButton text={tr('add_new_supervisor')} onPressed={() => addSupervisor()} />
              </div>
            }
          >
            <ul className={styles.list}>
              {viewModel.supervisors.map((supervisor) => (
                <SupervisorTile
                  key={supervisor.id}
                  supervisor={supervisor}
                  onRemove={() => void remove(supervisor)}
                />
              ))}
            </ul>
            <div className={styles.spacer} />
            <div className={styles.addRow}>{addButton}</div>
          </LoadGate>
        )}
      </div>
    </ShellScaffold>
  );
}

/** Opens the telephone or mail application; one that cannot be opened says so. */
function launch(open: () => void): void {
  // Only an error thrown while open runs is caught, so a launcher has to throw directly for the
  // message to appear.
  try {
    open();
  } catch {
    showMessage(tr('action_failed'));
  }
}

/**
 * One entry of the list, closed until its header is pressed. A missing or empty telephone number
 * or e-mail address gets no button. The fallbacks to '' inside the click handlers are there for
 * the type checker, which does not carry the check on the property into a callback.
 */
function SupervisorTile({
  supervisor,
  onRemove,
}: {
  supervisor: FactoryModel;
  /**
   * Takes no argument because the screen has already bound it to this tile's supervisor.
   */
  onRemove: () => void;
}) {
  // Kept per tile, so several can be open together. The list keys tiles by supervisor id, so the
  // state survives a reload, but a tile that was removed and brought back starts closed.
  const [open, setOpen] = useState(false);
  // A unique id per tile links the header to its panel for assistive technology.
  const panelId = useId();
  return (
    <li className={styles.tile}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.avatar}>
          <FactoryPicture address={supervisor.image} fit="cover" fallback={logo()} />
        </span>
        <span className={styles.name} dir="auto">
          {supervisor.name}
        </span>
      </button>
      {open ? (
        <div id={panelId}>
          <hr className={styles.divider} />
          <div className={styles.details}>
            <div className={styles.contacts}>
              {supervisor.phone ? (
                <button
                  type="button"
                  className={styles.contact}
                  onClick={() => launch(() => makePhoneCall(supervisor.phone ?? ''))}
                >
                  {`${tr('phone_hint')}: `}
                  <bdi dir="ltr">{supervisor.phone}</bdi>
                </button>
              ) : null}
              {supervisor.email ? (
                <button
                  type="button"
                  className={styles.contact}
                  onClick={() => launch(() => sendEmail(supervisor.email ?? ''))}
                >
                  {`${tr('email_hint')}: `}
                  <bdi dir="ltr">{supervisor.email}</bdi>
                </button>
              ) : null}
            </div>
            <button type="button" className={styles.remove} onClick={onRemove}>
              {tr('remove_supervisor')}
            </button>
          </div>
        </div>
      ) : null}
    </li>
  );
}

/**
 * The sheet that checks an identity and then offers to add the user found. It sends no add itself:
 * it leaves its result in the shared view model and closes with true, and the screen does the
 * rest.
 */
function AddSupervisorSheet({ viewModel }: { viewModel: SupervisorViewModel }) {
  useLocale();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This can still hold a user after the text was edited, because editing resets only userFound.
  // The result area therefore goes by the flags and not by this value alone.
  const found = viewModel.user;
  // Compared by id, since the checked user and the list entry come from separate replies and are
  // different objects. A found user with id 1 counts as listed when any entry has id 1.
  const listed = found !== null && viewModel.supervisors.some((entry) => entry.id === found.id);
  // The picture and the name are used only if they really are strings; otherwise the address is
  // null and the name empty.
  const foundImage = typeof found?.image === 'string' ? found.image : null;
  const foundName = typeof found?.name === 'string' ? found.name : '';

  // A tap away from the input and the buttons puts the keyboard away.
  const dropFocus = (event: MouseEvent) => {
    // closest also looks at the ancestors, so a tap on the icon inside a button counts as a tap on
    // the button and keeps the focus.
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button')) {
      // Both the element and its blur method are optional here, because the document may have no
      // active element and not every element type has to offer blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // The result area shows the first case that applies: a found user not yet listed with the add
  // button, a found user already listed, nobody found, then a failed check with its reason. The
  // key user_already_exist is the one for nobody found, and its English text says that the user
  // does not exist. noValidate leaves the checking to the field's validator instead of the
  // browser.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away; nothing to reach by keyboard
    <form
      className={styles.sheet}
      noValidate
      onClick={dropFocus}
      // Enter in the field presses "check user", under its own guard.
      onSubmit={(event) => event.preventDefault()}
    >
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{tr('add_new_supervisor')}</h2>
        <IconButton className={styles.close} label={tr('cancel')} onClick={() => navigator.back()}>
          <CloseIcon />
        </IconButton>
      </div>
      <p className={styles.sheetNote}>{tr('supervisor_add_text')}</p>
      <p className={styles.fieldLabel}>{tr('email_or_phone_2')}</p>
      <div className={styles.field}>
        <CustomTextFeild
          controller={viewModel.newSupervisorController}
          label={tr('email_or_phone_3')}
          form={viewModel.formKey}
          isTakeMultipleValue
          validator={(value) => (value === '' ? tr('email_or_phone_validation') : null)}
          onChanged={() => {
            // Hides the found user as soon as the text changes, so the add button cannot be
            // pressed for an identity that differs from the one checked.
            viewModel.userFound = false;
            redraw();
          }}
        />
      </div>
      <div className={styles.result}>
        {viewModel.userFound && !listed ? (
          <DelayedAnimation>
            <div className={styles.found}>
              <span className={styles.avatar}>
                <FactoryPicture address={foundImage} fit="cover" fallback={logo()} />
              </span>
              <span className={styles.name} dir="auto">
                {foundName}
              </span>
              <button
                type="button"
                className={styles.asSupervisor}
                onClick={() => {
                  // Set before closing, so that a render of the screen behind the sheet already
                  // shows progress. The true given to back is the value addSupervisor is waiting
                  // for.
                  viewModel.isLoading = true;
                  navigator.back(true);
                }}
              >
                {tr('as_supervisor')}
              </button>
            </div>
          </DelayedAnimation>
        ) : viewModel.userFound ? (
          <p className={styles.resultText}>{tr('already_exists')}</p>
        ) : viewModel.userNotFound ? (
          <p className={styles.resultText}>{tr('user_already_exist')}</p>
        ) : viewModel.checkFailure !== null ? (
          <p className={styles.resultText} role="alert" dir="auto">
            {viewModel.checkFailure}
          </p>
        ) : null}
      </div>
      <div className={styles.spacer} />
      <CustomButton
        submit
        text={tr('check_user')}
        onPressed={async () => {
          // The outcome is written to the view model, so the redraw has to wait for the check to
          // end; without it the result area would not change.
          await viewModel.checkMember();
          redraw();
        }}
      />
    </form>
  );
}
