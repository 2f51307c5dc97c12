import { useId, useState } from 'react';
import { useController } from '../../../framework/controller';
import { useRegistered } from '../../../framework/owned';
import { tr } from '../../../localization/locale_string';
import type { ProductFactoryModel } from '../../model/product_factory_model';
import { EditProductViewModel } from '../../view_model/edit_product_view_model';
import styles from './edit_product_factory_view.module.css';
import { ProductFormPage } from './product_form_page';

/** Whether the product is available: a choice that redraws only itself. */
function Availability({ viewModel }: { viewModel: EditProductViewModel }) {
  const [current, setCurrent] = useState(viewModel.currentOption);
  const name = useId();
  const labels = [tr('yes'), tr('no')];
  return (
    <fieldset className={styles.block}>
      <legend className={styles.title}>{tr('is_available')}</legend>
      {viewModel.options.map((option, index) => (
        <label key={option} className={styles.choice}>
          <input
            type="radio"
            name={name}
            checked={current === option}
            onChange={() => {
              viewModel.chooseOption(option);
              setCurrent(option);
            }}
          />
          {labels[index]}
        </label>
      ))}
    </fieldset>
  );
}

/** Changes one of the factory's products in the same three steps as the add form. */
export function EditProductFactoryView({ product }: { product: ProductFactoryModel }) {
  const viewModel = useController(
    useRegistered(EditProductViewModel, () => new EditProductViewModel(product)),
  );
  return (
    <ProductFormPage
      titleKey="edit_new_product"
      viewModel={viewModel}
      isEdit
      isLoading={viewModel.isLoading}
      availability={<Availability viewModel={viewModel} />}
      onFinish={() => void viewModel.submitUpdate()}
    />
  );
}
