import { useRegistered } from '../../../framework/owned';
import { AddProductViewModel } from '../../view_model/add_product_view_model';
import { ProductFormPage } from './product_form_page';

/** A new product in three steps; the form's data stays registered until the list removes it. */
export function AddProductView() {
  const viewModel = useRegistered(AddProductViewModel, () => new AddProductViewModel());
  return (
    <ProductFormPage
      titleKey="add_new_product"
      viewModel={viewModel}
      isEdit={false}
      onFinish={() => void viewModel.addProduct()}
    />
  );
}
