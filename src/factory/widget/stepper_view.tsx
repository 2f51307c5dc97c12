import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { BackArrowIcon } from '../../framework/back_arrow_icon';
import type { FormController } from '../../framework/form';
import { tr, useLocale } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { KeyboardForm } from '../../widgets/form_page';
import styles from './stepper_view.module.css';

/** After a press of "next", further presses do nothing for this long. */
export const NEXT_GUARD_MS = 1000;
/** Each shown page's content waits this long, then fades in as long. */
export const PAGE_FADE_DELAY_MS = 350;

export interface StepperViewProps {
  readonly steps: readonly ReactNode[];
  /** Run by the last step's button, at every press. */
  readonly onFinish: () => void;
  /** The highest step whose data the form holds, or -1. */
  readonly validStep: number;
  /** The form of the second step's fields, validated on leaving it. */
  readonly formKey: FormController;
}

type FillStyle = CSSProperties & Record<'--fill', string>;

/** The progress header: a track, its fill and one dot per step, from the right end. */
function StepperHeader({ currentStep, stepsCount }: { currentStep: number; stepsCount: number }) {
  const share = stepsCount > 1 ? currentStep / (stepsCount - 1) : 0;
  const fill: FillStyle = { '--fill': String(share) };
  return (
    <div
      className={styles.header}
      role="progressbar"
      aria-label={`${currentStep + 1} / ${stepsCount}`}
      aria-valuemin={1}
      aria-valuemax={stepsCount}
      aria-valuenow={currentStep + 1}
    >
      <div className={styles.track} />
      <div className={styles.fill} style={fill} data-testid="stepper-fill" />
      <div className={styles.dots}>
        {Array.from({ length: stepsCount }, (_, index) => (
          <span
            // The dots never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per step index
            key={index}
            className={index <= currentStep ? `${styles.dot} ${styles.reached}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The frame of the product forms: one step at a time, a header with a back arrow and the
 * progress, and one button that moves on or, on the last step, finishes (Enter in a field
 * presses it). Right to left in every language.
 */
export function StepperView({ steps, onFinish, validStep, formKey }: StepperViewProps) {
  useLocale();
  const [currentStep, setCurrentStep] = useState(0);
  const isBusy = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, []);

  const isLast = currentStep + 1 === steps.length;

  const onNext = () => {
    if (isLast) {
      onFinish();
      return;
    }
    if (!isBusy.current) {
      isBusy.current = true;
      if (currentStep !== 1 || formKey.validate()) {
        setCurrentStep((step) => Math.min(step + 1, steps.length - 1));
      }
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      isBusy.current = false;
    }, NEXT_GUARD_MS);
    timers.current.add(timer);
  };

  const onBack = () => {
    if (currentStep > 0) setCurrentStep((step) => step - 1);
  };

  return (
    <KeyboardForm className={styles.frame}>
      <div className={styles.headerRow} dir="rtl">
        <button type="button" className={styles.back} aria-label={tr('back')} onClick={onBack}>
          <BackArrowIcon size={18} />
        </button>
        <StepperHeader currentStep={currentStep} stepsCount={steps.length} />
      </div>
      <div className={styles.pages}>
        {/* One page at a time: a move is a jump, and the new page fades in afresh. */}
        <div key={currentStep} className={styles.page} data-step={currentStep}>
          <DelayedAnimation delay={PAGE_FADE_DELAY_MS}>{steps[currentStep]}</DelayedAnimation>
        </div>
      </div>
      {validStep >= currentStep ? (
        <CustomButton submit onPressed={onNext} text={tr(isLast ? 'finish' : 'next')} width={350} />
      ) : null}
      <div className={styles.gap} />
    </KeyboardForm>
  );
}
