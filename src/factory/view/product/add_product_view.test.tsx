import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { CONNECT_TIMEOUT_MS } from '../../../data/network/api_request';
import { registry } from '../../../framework/registry';
import { answer, http, server } from '../../../test/backend';
import {
  choose,
  openFactoryRoute,
  passTime,
  picture,
  routeNames,
  tap,
  typeInto,
  video,
} from '../../test_helpers';
import { AddProductViewModel } from '../../view_model/add_product_view_model';
import { VIDEO_LIMIT_BYTES } from '../../view_model/product_form_view_model';

/** The add form on its third step, with the first main category and its first sub-category. */
async function atPicturesStep() {
  const opened = await openFactoryRoute('/factory/products/add');
  await choose('Choose', 'Food');
  await tap('Next', 1000);
  typeInto('Product Name', 'Thyme Mix');
  typeInto('Product Description', 'Ground thyme with sumac.');
  await tap('Next', 1000);
  return opened;
}

const saved = (sent: Array<{ path: string; body: unknown }>) =>
  sent.filter((r) => r.path === '/item/add').map((r) => r.body);

describe('the add-product form', { timeout: 20_000 }, () => {
  it('shows a button only once each step has its data, and checks the quantities on leaving step 2', async () => {
    await openFactoryRoute('/factory/products/add');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await choose('Choose', 'Food');
    expect(screen.getByRole('button', { name: 'Oils & Olives' })).toBeInTheDocument();
    await tap('Next', 1000);

    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    typeInto('Product Name', 'Thyme Mix');
    typeInto('Product Description', 'Ground');
    typeInto('Minimum Quantity', '5');
    typeInto('Maximum Quantity', '3');
    await tap('Next', 1000);
    expect(screen.getByText(/The minimum value must be less/)).toBeInTheDocument();
    expect(screen.getByText(/The maximum value must be greater/)).toBeInTheDocument();
    expect(screen.getByLabelText('Product Name')).toBeInTheDocument();

    typeInto('Maximum Quantity', '5');
    await tap('Next', 1000);
    expect(screen.getByText('Choose Images for Product')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
  });

  it('uploads the pictures, saves them as relative paths, and opens a fresh list with the message', async () => {
    const { pickers, sent } = await atPicturesStep();
    for (const name of ['front.png', 'back.png', 'side.png']) {
      pickers.images.push(picture(name));
      await tap('Choose Images for Product', 100);
    }
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(3);
    const vm = registry.find(AddProductViewModel);
    const [first, second, third] = vm.images;
    // Removing the first by the address it shows from makes the second the main picture.
    const [removeFirst] = screen.getAllByRole('button', { name: 'Remove' });
    act(() => {
      if (removeFirst) fireEvent.click(removeFirst);
    });
    expect(vm.showImages[0]).toBe(`${config.storageBase}${second}`);
    expect(vm.images).not.toContain(first);

    await tap('Finish', 500);
    expect(saved(sent)).toEqual([
      {
        name: 'Thyme Mix',
        description: 'Ground thyme with sumac.',
        category_id: 1,
        video: null,
        images: [second, third],
        image: second,
      },
    ]);
    expect(routeNames()).toEqual(['/factory/products']);
    expect(screen.getByRole('status')).toHaveTextContent('Product added successfully');
    expect(registry.isRegistered(AddProductViewModel)).toBe(false);
  });

  it.each([
    [
      'refused',
      422,
      { status: false, message: 'The name has already been taken.', result: null },
      'The name has already been taken.',
    ],
    [
      'failed',
      500,
      { status: false, message: 'Server error.', result: null },
      'The product could not be saved',
    ],
  ])('a %s save stays on the form with its input and says so', async (_, status, body, shown) => {
    const { pickers } = await atPicturesStep();
    pickers.images.push(picture());
    await tap('Choose Images for Product', 100);
    answer('post', '/item/add', status, body);
    await tap('Finish', 500);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(routeNames()).toEqual(['/factory/products/add']);
    expect(registry.find(AddProductViewModel).nameController.text).toBe('Thyme Mix');
  });

  it.each([
    ['a time-out while connected', 'The product could not be saved', 'wifi'],
    ['no reply without a connection', 'No Internet Connection', 'none'],
  ] as const)('%s says so (%s), and the form stays', async (_, shown, connection) => {
    const { pickers, connectivity } = await atPicturesStep();
    pickers.images.push(picture());
    await tap('Choose Images for Product', 100);
    // The backend never answers: the client gives up after its connect time-out.
    server.use(http.post(`${config.apiBase}/item/add`, () => new Promise<never>(() => {})));
    act(() => connectivity.set(connection));
    await tap('Finish', CONNECT_TIMEOUT_MS + 500);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(routeNames()).toEqual(['/factory/products/add']);
    expect(registry.find(AddProductViewModel).nameController.text).toBe('Thyme Mix');
  });

  it('takes a video of exactly the limit and refuses one byte more before sending anything', async () => {
    const { pickers, sent } = await atPicturesStep();
    pickers.videos.push(video(VIDEO_LIMIT_BYTES + 1));
    await tap('Add Video for Product', 100);
    expect(screen.getByRole('status')).toHaveTextContent('The maximum size is 20 MB');
    expect(sent.filter((r) => r.path === '/upload')).toHaveLength(0);

    pickers.videos.push(video(VIDEO_LIMIT_BYTES));
    await tap('Add Video for Product', 2000);
    const vm = registry.find(AddProductViewModel);
    expect(vm.video).toMatch(/^uploads\/.+clip\.mp4$/);
    expect(vm.isVideoUploading).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed video upload closes the dialog, clears the wait, drops the preview and says so', async () => {
    const { pickers, sent } = await atPicturesStep();
    pickers.images.push(picture());
    await tap('Choose Images for Product', 100);
    answer('post', '/upload', 500, { status: false, message: 'Server error.' });
    pickers.videos.push(video(1000));
    await tap('Add Video for Product', 500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('The file could not be uploaded');
    const vm = registry.find(AddProductViewModel);
    expect(vm.isVideoUploading).toBe(false);
    expect(vm.videoController).toBeNull();
    expect(vm.video).toBeNull();
    await passTime(5000);
    await tap('Finish', 500);
    expect(saved(sent)).toHaveLength(1);
  });
});
