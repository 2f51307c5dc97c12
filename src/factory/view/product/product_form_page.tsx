import type { ReactNode } from 'react';
import { useController } from '../../../framework/controller';
import { onTapOutsideField } from '../../../framework/keyboard';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../localization/locale_string';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { ProductFormViewModel } from '../../view_model/product_form_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { StepperView } from '../../widget/stepper_view';
import styles from './product_form_page.module.css';
import { productSteps } from './product_steps';

overlays.provide('uploadProgress', ({ progressStream }) => (
  <ProgressDialog progressStream={progressStream} />
));

interface ProductFormPageProps {
  readonly titleKey: string;
  readonly viewModel: ProductFormViewModel;
  readonly isEdit: boolean;
  readonly isLoading?: boolean;
  readonly availability?: ReactNode;
  readonly onFinish: () => void;
}

/** The page of both product forms: the factory bar over the three steps in the step frame. */
export function ProductFormPage(props: ProductFormPageProps) {
  const vm = useController(props.viewModel);
  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      <FactoryAppbar title={tr(props.titleKey)} showBack />
      {props.isLoading ? (
        <CenteredProgress />
      ) : (
        <StepperView
          steps={productSteps(vm, { isEdit: props.isEdit, availability: props.availability })}
          onFinish={props.onFinish}
          formKey={vm.formKey}
          validStep={vm.isValidStep}
        />
      )}
    </div>
  );
}
