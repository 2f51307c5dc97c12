import { describe, expect, it } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { ProductModel } from '../../common/model/product_model';
import { config } from '../../config';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, backend, HttpResponse, http, server, tokenFor } from '../../test/backend';
import { SendRfqViewModel } from './send_rfq_view_model';

async function signedInForm(): Promise<SendRfqViewModel> {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(1));
  await registry.put(new AuthViewModel()).fetchProfile();
  return registry.put(new SendRfqViewModel());
}

const product = (id: number) => {
  const seed = backend.state().catalogue.products.find((p) => p.id === id);
  return ProductModel.fromJson({ ...seed });
};

describe('SendRfqViewModel', () => {
  it('leaves empty optional texts out of the body and keeps the digits as typed', async () => {
    const vm = await signedInForm();
    vm.contactEmailController.text = '';
    vm.contactPhoneNumberController.text = '';
    vm.productQuantityController.text = '0500';
    vm.productDescriptionController.text = ' as typed ';
    const body = vm.buildBody();
    expect(Object.keys(body)).toEqual([
      'item_name',
      'category_ids',
      'description',
      'quantity',
      'quantity_units',
      'price_unit',
      'contact_name',
    ]);
    expect(body).toMatchObject({ quantity: '0500', description: ' as typed ', price_unit: 'JD' });
  });

  it('sends the categories in the order they were ticked', async () => {
    const vm = await signedInForm();
    answer('post', '/RFQ/customer/categories', 200, {
      status: true,
      message: '',
      result: {
        categories: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      },
      errors: [],
    });
    await vm.chooseProduct(product(7));
    vm.toggleCategory(0);
    vm.toggleCategory(1);
    vm.toggleCategory(0);
    vm.toggleCategory(0);
    expect(vm.buildBody().category_ids).toEqual([2, 1]);
    expect(vm.categoryTicks).toEqual([true, true]);
  });

  it('choosing another product replaces the categories and empties the ticks', async () => {
    const vm = await signedInForm();
    await vm.chooseProduct(product(7));
    vm.toggleCategory(0);
    await vm.chooseProduct(product(1));
    expect(vm.itemCategories.map((c) => c.id)).toEqual([1]);
    expect(vm.categoryTicks).toEqual([false]);
    expect(vm.categoryIds).toEqual([]);
  });

  it("a failed category load leaves an empty box, not the earlier product's list", async () => {
    const vm = await signedInForm();
    await vm.chooseProduct(product(7));
    answer('post', '/RFQ/customer/categories', 500, { status: false, message: '', result: null });
    expect(await vm.chooseProduct(product(1))).toBe(false);
    expect(vm.categoriesLoaded).toBe(true);
    expect(vm.itemCategories).toEqual([]);
  });

  it('shows only the newest search: an older reply that comes last is dropped', async () => {
    const vm = await signedInForm();
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.post(`${config.apiBase}/searchByName`, async ({ request }) => {
        const { name } = (await request.clone().json()) as { name: string };
        if (name === 's') await firstHeld;
        return backend.app.fetch(request);
      }),
    );
    const first = vm.searchByName('s');
    const second = await vm.searchByName('soap');
    expect(second?.map((p) => p.id)).toEqual([7, 18]);
    releaseFirst();
    expect(await first).toBeNull();
    expect(vm.searchProducts.map((p) => p.id)).toEqual([7, 18]);
    expect(vm.isSearching).toBe(false);
  });

  it('a failed search keeps the last results and is marked failed', async () => {
    const vm = await signedInForm();
    await vm.searchByName('soap');
    server.use(http.post(`${config.apiBase}/searchByName`, () => HttpResponse.error()));
    expect(await vm.searchByName('soa')).toBeNull();
    expect(vm.searchFailed).toBe(true);
    expect(vm.searchProducts.map((p) => p.id)).toEqual([7, 18]);
  });
});
