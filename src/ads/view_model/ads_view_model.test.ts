import { beforeEach, describe, expect, it } from 'vitest';
import { adsState } from '../../../fake-backend/ads';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { answer, backend, HttpResponse, http, server } from '../../test/backend';
import { AdsViewModel } from './ads_view_model';

let log: string[];

beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});

const envelope = (result: unknown) => ({ status: true, message: '', result, errors: [] });
const slide = { id: 9, title: 'Nine', type: 'image', media: 'https://cdn.example.com/9.png' };

async function loaded(): Promise<AdsViewModel> {
  const viewModel = new AdsViewModel();
  await viewModel.fetchAds();
  return viewModel;
}

describe('AdsViewModel.fetchAds', () => {
  it('loads the slides in the order received', async () => {
    const viewModel = await loaded();
    expect(viewModel.ads.map((ad) => [ad.id, ad.type])).toEqual([
      [1, 'image'],
      [2, 'video'],
      [3, 'image'],
    ]);
    expect(viewModel.ads[0]?.redirectTo).toBe('https://example.com/factories');
    expect(viewModel.ads[1]?.videoCover).toMatch(/\/storage\/ads\/promo_cover\.jpg$/);
    expect(log).toContain('Adds Length is: 3');
  });

  it.each([
    ['a slide without a title', { ads: [{ ...slide, title: undefined }] }],
    ['a slide whose id is text', { ads: [{ ...slide, id: '9' }] }],
    ['a slide without media', { ads: [{ ...slide, media: undefined }] }],
    ['a slide that is not an object', { ads: ['banner.png'] }],
    ['"ads" that is not a list', { ads: { 0: slide } }],
    ['a result that is not an object', ['x']],
  ])('rejects %s and keeps the slides it had', async (_, result) => {
    const viewModel = await loaded();
    const before = viewModel.ads;
    answer('get', '/ads', 200, envelope(result));
    await expect(viewModel.fetchAds()).rejects.toThrow();
    expect(viewModel.ads).toBe(before);
    expect(viewModel.ads).toHaveLength(3);
  });

  it.each([
    ['a failed request', () => answer('get', '/ads', 500, { message: 'Server error.' }), 3],
    ['an empty list', () => answer('get', '/ads', 200, envelope({ ads: [] })), 0],
    [
      'a video slide without a cover',
      () =>
        answer(
          'get',
          '/ads',
          200,
          envelope({ ads: [{ ...slide, type: 'video', video_cover: null }] }),
        ),
      1,
    ],
  ])('after %s holds %i slides', async (_, reply, count) => {
    const viewModel = await loaded();
    reply();
    await viewModel.fetchAds();
    expect(viewModel.ads).toHaveLength(count);
  });
});

describe('AdsViewModel.pressAdd', () => {
  it('reports the tap to the backend', async () => {
    await new AdsViewModel().pressAdd(2);
    expect(adsState(backend.state()).clicks).toEqual([2]);
    expect(log).toContain('Ad 2 has been clicked');
  });

  it('lets a failed report pass without a word', async () => {
    server.use(http.post(`${config.apiBase}/ads`, () => HttpResponse.error()));
    await expect(new AdsViewModel().pressAdd(2)).resolves.toBeUndefined();
    expect(log.some((line) => line.includes('has been clicked'))).toBe(false);
  });
});
