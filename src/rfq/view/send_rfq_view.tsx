import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { onTapOutsideField } from '../../framework/keyboard';
import { useRegistered } from '../../framework/owned';
import { tr, useLocale } from '../../localization/locale_string';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { failureText } from '../../widgets/failure_text';
import { KeyboardForm } from '../../widgets/form_page';
import { LinearProgressBar } from '../../widgets/linear_progress';
import { LoadGate } from '../../widgets/load_gate';
import { showMessage } from '../../widgets/show_message';
import { SendRfqViewModel } from '../view_model/send_rfq_view_model';
import { ProductPicker } from './product_picker';
import styles from './send_rfq_view.module.css';

/** The one message of the form that no translation table holds. */
const NAME_REQUIRED = 'Please enter your name';

const required = (key: string) => (value: string) => (value === '' ? tr(key) : null);

/** Whether both prices are given and the lowest is above the highest. */
function reversed(from: string, to: string): boolean {
  return from !== '' && to !== '' && Number(from) > Number(to);
}

/** The buyer's request for quotation: a product, its categories, the request and the contact. */
export function SendRfqView() {
  useLocale();
  const vm = useController(
    useRegistered(SendRfqViewModel, () => new SendRfqViewModel(), { removeOnUnmount: true }),
  );

  const send = async () => {
    if (!vm.formKey.validate()) return;
    if (vm.selectedProduct === null || vm.categoryIds.length === 0) {
      if (vm.selectedProduct === null) showMessage(tr('specify_product_name'));
      if (vm.categoryIds.length === 0) showMessage(tr('choose_one_cat'));
      return;
    }
    vm.isLoading = true;
    vm.update();
    const outcome = await vm.sendRfqForm();
    if (outcome.kind === 'success') {
      showMessage(tr('rfq_sent_successfully'));
      return;
    }
    vm.isLoading = false;
    vm.update();
    showMessage(failureText(outcome));
  };

  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      <AppBar title={tr('send_rfq_request')} centerTitle />
      {vm.isLoading ? (
        <div className={styles.sending}>
          <LinearProgressBar label={tr('send')} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <KeyboardForm className={styles.form}>
            <ProductPicker viewModel={vm} />
            {vm.selectedProduct ? <CategoryBox viewModel={vm} /> : null}
            <CustomTextFeild
              controller={vm.productDescriptionController}
              label={tr('description')}
              form={vm.formKey}
              isMultiLine
              validator={required('description_validation')}
            />
            <CustomTextFeild
              controller={vm.paymentDetailsController}
              label={tr('payment_details')}
              form={vm.formKey}
              isMultiLine
            />
            <CustomTextFeild
              controller={vm.productQuantityController}
              label={tr('quantity_2')}
              form={vm.formKey}
              isDigit
              validator={required('quantity_validation')}
            />
            <CustomTextFeild
              controller={vm.productQuantityUnitController}
              label={tr('quantity_unit')}
              form={vm.formKey}
              validator={required('quantity_unit_validation')}
            />
            <CustomTextFeild
              controller={vm.productMinPriceController}
              label={tr('price_from')}
              form={vm.formKey}
              isDigit
              validator={(from) =>
                reversed(from, vm.productMaxPriceController.text)
                  ? tr('price_from_validation2')
                  : null
              }
            />
            <CustomTextFeild
              controller={vm.productMaxPriceController}
              label={tr('price_to')}
              form={vm.formKey}
              isDigit
              validator={(to) =>
                reversed(vm.productMinPriceController.text, to) ? tr('price_to_validation2') : null
              }
            />
            <h2 className={styles.heading}>{tr('contact_information')}</h2>
            <CustomTextFeild
              controller={vm.contactNameController}
              label={tr('name')}
              form={vm.formKey}
              validator={(value) => (value === '' ? NAME_REQUIRED : null)}
            />
            <CustomTextFeild
              controller={vm.contactEmailController}
              label={tr('email_hint')}
              form={vm.formKey}
            />
            <CustomTextFeild
              controller={vm.contactPhoneNumberController}
              label={tr('phone_hint')}
              form={vm.formKey}
              isDigit
              isTakeMultipleValue
            />
            <div className={styles.send}>
              <CustomButton submit text={tr('send')} onPressed={send} />
            </div>
          </KeyboardForm>
        </div>
      )}
    </div>
  );
}

function CategoryBox({ viewModel }: { viewModel: SendRfqViewModel }) {
  const vm = useController(viewModel);
  if (!vm.categoriesLoaded) return <CenteredProgress />;
  const product = vm.selectedProduct;
  return (
    <LoadGate
      state={vm.categoriesLoad}
      onRetry={() => (product ? vm.chooseProduct(product) : undefined)}
    >
      <fieldset className={styles.categories}>
        <legend className={styles.categoriesTitle}>{tr('main_cat')}</legend>
        {vm.itemCategories.map((category, index) => (
          <label key={category.id ?? `at-${index}`} className={styles.category}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={vm.categoryTicks[index] ?? false}
              onChange={() => vm.toggleCategory(index)}
            />
            <span dir="auto">{category.name ?? ''}</span>
          </label>
        ))}
      </fieldset>
    </LoadGate>
  );
}
